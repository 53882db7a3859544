// The page's entry. The build wrote the home screen into index.html, so the first frame needs no
// code: the app's own code is fetched beside this module (its preload link is in the page) and
// runs once that frame has been painted. Run sooner, when it arrives before the page has been
// parsed, it held the first frame back, until the home screen's picture had come and been decoded.
// The stylesheets of the page and of the home screen's look are the page's own, in its head.
import './ui/app.css';
import './menus/menus.css';
import { webAfterPaint } from './platform/web';
import { holdEarlyTaps } from './ui/early-taps';

// A tap on the written home screen before the app is alive is held, and taken by the start.
holdEarlyTaps(document.getElementById('app') ?? document.body);
webAfterPaint(() => void import('./start'));
