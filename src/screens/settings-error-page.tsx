/** Shown instead of the app when its settings cannot be read: never a blank screen. */
export function SettingsErrorPage({ reason }: { reason: string }) {
  return (
    <main className="settings-error" role="alert">
      <h1>無法啟動應用程式</h1>
      <p>設定檔 config.json 無法讀取，請聯絡系統管理員。</p>
      <p className="settings-error-reason">{reason}</p>
    </main>
  );
}
