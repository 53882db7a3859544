// The shell's adapters over its native plugins; loaded only inside the shell (see
// platform/shell.ts), so the web's first load carries none of their code.
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { AdMob } from '@capacitor-community/admob';
import { admobAdService } from '../ads/admob';
import { nativeBackAction, nativeLinkOpener } from '../platform/native';
import type { ShellAdapters } from '../platform/shell';

export function nativeAdapters(): ShellAdapters {
  return { backAction: nativeBackAction(App), links: nativeLinkOpener(Browser), adService: admobAdService(AdMob) };
}
