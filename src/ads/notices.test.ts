import { describe, expect, it } from 'vitest';
import { throwingAdService } from './adapters';
import { screenNotices, sendsNotices } from './notices';
import { appWithAds, RecordingAdService } from './testing';

describe('screen notices', () => {
  it('are sent by 57 lessons and 27 menus, and by no other screen', () => {
    const { registry } = appWithAds(undefined);
    const ids = registry.ids();
    expect(ids).toHaveLength(174);
    const quiet = (kind: string) => ids.filter((id) => registry.kindOf(id) === kind && !sendsNotices(id, kind));
    const sending = (kind: string) => ids.filter((id) => registry.kindOf(id) === kind && sendsNotices(id, kind));
    expect(sending('lesson')).toHaveLength(57);
    expect(quiet('lesson')).toEqual(['digi2', 'diode8', 'trans4']);
    expect(sending('menu')).toHaveLength(27);
    expect(quiet('menu')).toEqual(['digi', 'pro', 'diode', 'quizmenu1']);
    for (const kind of ['home', 'quiz-level', 'answer-key', 'category-quiz', 'promotional']) expect(sending(kind), kind).toEqual([]);
  });

  it('pass a sending screen’s notices on, drop a quiet one’s, and survive a failing service', () => {
    const service = new RecordingAdService();
    const notices = screenNotices(service);
    for (const [id, kind] of [['res1', 'lesson'], ['basic', 'menu'], ['trans4', 'lesson'], ['resistor 10', 'quiz-level'], ['index', 'home']] as const) {
      notices(id, kind).docLoaded();
      notices(id, kind).resized();
    }
    expect(service.calls).toEqual([['onDocLoad'], ['onResize'], ['onDocLoad'], ['onResize']]);
    expect(() => screenNotices(throwingAdService)('res1', 'lesson').docLoaded()).not.toThrow();
    expect(() => screenNotices(undefined)('res1', 'lesson').resized()).not.toThrow();
  });

  it('come from each menu once when shown and on every resize while it is on view', () => {
    const service = new RecordingAdService();
    const app = appWithAds(service);
    expect(service.take()).toEqual([]);
    for (const id of app.registry.ids().filter((i) => app.registry.kindOf(i) === 'menu')) {
      app.navigator.openScreen(id);
      window.dispatchEvent(new Event('resize'));
      window.dispatchEvent(new Event('resize'));
      const expected = sendsNotices(id, 'menu') ? [['onDocLoad'], ['onResize'], ['onResize']] : [];
      expect(service.take(), id).toEqual(expected);
      app.back.back();
      // Back on the home screen: the menu just left hears no more resizes.
      window.dispatchEvent(new Event('resize'));
      expect(service.take(), `after leaving ${id}`).toEqual([]);
    }
  });
});
