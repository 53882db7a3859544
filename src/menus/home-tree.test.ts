import { describe, expect, it } from 'vitest';
import { Navigator } from '../app/navigator';
import { Registry } from '../app/registry';
import { spineContent } from '../app/content';
import { FakeBackAction, FakeTimer, fakeContext, RecordingLinks } from '../app/testing';
import { menuBuilder } from '.';
import { writtenHome } from './home-tree';

const registry = new Registry(spineContent);

/** A host holding the home screen as the build writes it into index.html. */
function writtenPage(): HTMLElement {
  const page = new DOMParser().parseFromString(`<div id="app">${writtenHome(spineContent.menus)}</div>`, 'text/html');
  const host = page.getElementById('app');
  if (!host) throw new Error('no #app');
  return document.adoptNode(host);
}

describe('the home screen written into the page', () => {
  it('is the DOM the app builds for it', () => {
    const written = writtenPage();
    expect(written.childNodes).toHaveLength(1);
    expect(written.firstElementChild?.isEqualNode(menuBuilder(registry)(fakeContext('index', { kind: 'home' })).element)).toBe(true);
  });

  it('is taken as it stands at start and takes taps; home shown again is built afresh', () => {
    const host = writtenPage();
    const written = host.firstElementChild;
    const nav = new Navigator({ registry, host, builders: () => menuBuilder(registry), backAction: new FakeBackAction(), links: new RecordingLinks(), timer: new FakeTimer() });
    nav.start();
    expect(host.firstElementChild).toBe(written);
    expect(host.childNodes).toHaveLength(1);
    expect(written?.getAttribute('data-screen-id')).toBe('index');
    host.querySelectorAll('button')[1]?.click();
    expect(nav.history()).toEqual(['index', 'digi']);
    nav.goBack();
    expect(host.firstElementChild).not.toBe(written);
    expect(host.firstElementChild?.isEqualNode(written)).toBe(true);
  });
});
