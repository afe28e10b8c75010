import type { WorkItem } from './models/detaillist/work-item';

/** Form ids the app can display, exactly as the work lists carry them (case-sensitive). */
export const displayableFormIds: ReadonlySet<string> = new Set([
  'SA001',
  'LA001A',
  'SA002',
  'SA003',
  'SA004',
  'SA005',
  'SA006',
  'SA007',
  'SA008',
  'SA009',
  'SA010',
  'SK001',
  'SK002',
  'AT010',
  'AT007',
  'AT006',
  'AT004',
  'AT002',
  'AT001A_1',
  'IT001A',
  'IT002A',
  'IT003',
  'IT006',
  'IT007',
  'FN001_A2',
  'aapt110',
  'aglt110',
  'apmt540',
  'apmt420',
  'EAM001_H',
  'EAM001_ZM',
  'FN002',
  'FN003',
  'FN004',
  'HR002',
  'SZZM001',
  'SZZM002',
  'SZZM004',
  'EAM002',
  'SA011',
  'EAM002_ZM',
  'SA013',
  'SA014',
  'HR003',
  'HR004',
  'HR005',
  'SA012',
  'FN005',
]);

/** The items whose form the app can display, in their order. */
export function hasFormItems(items: readonly WorkItem[]): WorkItem[] {
  return items.filter((item) => displayableFormIds.has(item.formId));
}

/** One home tile's look. `color` is 0xAARRGGBB. */
export interface HomeItem {
  readonly title: string;
  readonly imagePath: string;
  readonly color: number;
  /** What the picture says that the title does not (the portals' legal entity); part of the tile's name. */
  readonly pictureText?: string;
}

/** The five home tiles, in order: pending, initiated, processed, then the ZM and JT web portals. */
export const homeItems: readonly HomeItem[] = [
  { title: '待簽核', imagePath: 'assets/images/pending.png', color: 0xff00afff },
  { title: '已發起', imagePath: 'assets/images/initiated.png', color: 0xff83b766 },
  { title: '已處理', imagePath: 'assets/images/processed.png', color: 0xfff39941 },
  { title: '網頁版', imagePath: 'assets/images/icon_zm.png', color: 0xffb84c95, pictureText: 'ZM' },
  { title: '網頁版', imagePath: 'assets/images/icon_jt.png', color: 0xffb84c95, pictureText: 'JT' },
];

/** A 0xAARRGGBB colour as CSS. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}
