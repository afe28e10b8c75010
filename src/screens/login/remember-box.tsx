/**
 * The drawn box of the "記住帳號" check box. Inline, not a CSS background: an SVG picture in a style sheet
 * is a document of its own, which the browser builds while styling the first frame.
 */
export function RememberBox({ checked }: { checked: boolean }) {
  return (
    <svg className="login-remember-box" viewBox="0 0 22 22" aria-hidden="true">
      <rect
        x="1"
        y="1"
        width="20"
        height="20"
        rx="3"
        fill="#ffffff"
        fillOpacity={checked ? 1 : 0.9}
        stroke="#ffffff"
        strokeWidth="2"
      />
      {checked && (
        <path
          d="M5.5 11.5l3.5 3.5 7.5-8"
          fill="none"
          stroke="#0b5cab"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}
