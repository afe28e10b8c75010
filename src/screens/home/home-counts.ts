import type { AuthenticationSuccess } from '../../blocs/authentication/authentication-state';

/** The count of each home tile; the initiated and processed tiles never count. */
export function homeCounts(
  state: Pick<AuthenticationSuccess, 'formItems' | 'zmItems' | 'jtItems'>,
): number[] {
  return [state.formItems.length, 0, 0, state.zmItems.length, state.jtItems.length];
}

/** The badge text of a tile, or undefined when no badge is shown. */
export const badgeText = (count: number): string | undefined => (count >= 1 ? String(count) : undefined);
