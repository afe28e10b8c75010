import { Badge as BadgePlugin } from '@capawesome/capacitor-badge';
import type { Badge } from '../badge';

/** @capawesome/capacitor-badge; rejects on launchers without badges and where the user refused them (iOS). */
export class NativeBadge implements Badge {
  async set(count: number): Promise<void> {
    const { isSupported } = await BadgePlugin.isSupported();
    if (!isSupported) throw new Error('badges are not supported');
    const shown = Math.max(0, Math.trunc(count));
    await (shown > 0 ? BadgePlugin.set({ count: shown }) : BadgePlugin.clear());
  }
}
