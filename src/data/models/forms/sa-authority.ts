/** One period of an approving-authority table: listed codes read as given, every other code as `otherwise`. */
export interface AuthorityPeriod {
  /** First application date of the period, written yyyy/MM/dd; "" for the earliest period. */
  readonly from: string;
  readonly byCode: ReadonlyMap<string, string>;
  readonly otherwise: string;
}

/** Periods latest first: the first period whose cut-over date the application date reaches applies. */
export type AuthorityTable = readonly AuthorityPeriod[];

export function authorityPeriod(
  from: string,
  byCode: readonly (readonly [code: string, text: string])[],
  otherwise: string,
): AuthorityPeriod {
  return { from, byCode: new Map(byCode), otherwise };
}

/**
 * The approving authority that `code` names on a form filed on `appDate`. Dates compare as texts, which
 * orders yyyy/MM/dd correctly; an empty date or one with another separator falls into the earliest period.
 */
export function approvingAuthority(table: AuthorityTable, code: string, appDate: string): string {
  const period = table.find((candidate) => appDate >= candidate.from);
  if (!period) return '';
  return period.byCode.get(code) ?? period.otherwise;
}

/** Sales order and project shipment approvals: limits were raised on 2022/05/20. */
export const SALES_SHIPMENT_AUTHORITY: AuthorityTable = [
  authorityPeriod(
    '2022/05/20',
    [
      ['0', '業務主管'],
      ['1', '處級主管(50-80萬(含))'],
    ],
    '總經理(80萬以上)',
  ),
  authorityPeriod(
    '',
    [
      ['0', '業務主管(20-50萬)'],
      ['1', '總經理(50萬以上)'],
    ],
    '總經理(50萬以上)',
  ),
];

const LADDER_LEVELS = ['部級主管', '處級主管', '總經理', '董事長', '母公司執行長'] as const;

/** The five-level ladder of pricing and promotion forms, lowest level first, numbered from `firstCode`. */
export function authorityLadder(firstCode: number): AuthorityTable {
  return [
    authorityPeriod(
      '',
      LADDER_LEVELS.map((text, level) => [String(firstCode + level), text] as const),
      '',
    ),
  ];
}
