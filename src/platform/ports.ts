// The few things the phone gives the app, as small interfaces. The web adapters sit beside
// them; a native shell brings its own.

export type Cancel = () => void;

/** One-shot, cancellable work on the app's thread. */
export interface Timer {
  after(ms: number, work: () => void): Cancel;
}

/**
 * Runs `work` once the frame being made has been painted, so that what only follows a screen
 * (its focus, its first measurements) keeps out of the way of its first paint.
 */
export type AfterPaint = (work: () => void) => Cancel;

/** The phone's own viewer for video and store pages. */
export interface LinkOpener {
  open(url: string): void;
}

/** The system's back action, and the history it walks. */
export interface BackAction {
  /** Runs `handler` once for every step the system's back action takes. */
  onBack(handler: () => void): void;
  /** Tells the platform a screen was opened on top, `depth` screens above the home screen. */
  opened(depth: number): void;
  /** Leaves the app: the back action was taken on the home screen. */
  leaveApp(): void;
}

/**
 * The phone's advertising service. The app tells it what to prepare and when screens load or
 * change size; it answers nothing and is handed no callback.
 */
export interface AdService {
  start(): void;
  configureInterstitial(unit: string): void;
  prepareInterstitial(): void;
  configureBanner(unit: string): void;
  prepareBanner(): void;
  onDocLoad(): void;
  onResize(): void;
}
