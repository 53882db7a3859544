// The shell's adapters over its native plugins; loaded only inside the shell (see shell.ts).
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { AdMob } from '@capacitor-community/admob';
import { admobAdService } from '../ads/admob';
import { nativeBackAction, nativeLinkOpener } from './native';
import type { ShellAdapters } from './shell';

export function nativeAdapters(): ShellAdapters {
  return { backAction: nativeBackAction(App), links: nativeLinkOpener(Browser), adService: admobAdService(AdMob) };
}
