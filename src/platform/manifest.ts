// What a phone reads to install the app: its name, how it opens and its icons. The icons are
// drawn in content/pictures/icons/ and rendered to icons/ at the size each name says. It
// names no orientation: the installed app turns with the phone, as the lessons lay out again.

export const THEME_COLOUR = '#12808a';

export const webAppManifest = {
  id: './',
  name: 'Tornivo',
  short_name: 'Tornivo',
  description: 'A phone app for learning basic electronics.',
  lang: 'en',
  dir: 'ltr',
  start_url: './',
  scope: './',
  display: 'standalone',
  theme_color: THEME_COLOUR,
  background_color: '#ffffff',
  categories: ['education'],
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
} as const;

/** For a home screen that ignores the manifest's icons and rounds its own. */
export const appleTouchIcon = 'icons/apple-touch-icon.png';
