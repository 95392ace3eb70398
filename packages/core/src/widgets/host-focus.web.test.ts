/**
 * @jest-environment jsdom
 */
import type { View } from 'react-native';

import { keepFocusFrom } from './host-focus.web';

const asView = (node: Element | null): View => node as unknown as View;

// The screens: a hidden tab before the shown one, which has the control a page was opened from.
function screens(shownTab: string): HTMLElement {
  document.body.innerHTML = `
    <div id="screens">
      <div style="display: none"><div role="heading">Plans</div><button>Hidden</button></div>
      <div id="shown">${shownTab}<button id="opener">Return now</button><button id="other">Other</button></div>
    </div>`;
  const opener = document.getElementById('opener')!;
  opener.focus();
  return document.getElementById('screens')!;
}

// Mutation observers report after the current task's microtasks.
const observed = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each([
  ['its first heading shown', '<div role="heading" id="start">Return requested</div><button>Refresh</button>', 'start'],
  ['its first focusable shown without a heading', '<button id="start">Refresh</button>', 'start'],
])('the control given the focus back goes with nothing focused: the focus goes to %s', async (_name, tab, id) => {
  const area = screens(tab);
  keepFocusFrom(asView(document.activeElement), () => asView(area));

  document.getElementById('opener')!.remove();
  await observed();

  expect(document.activeElement?.id).toBe(id);
});

test('the focus stays where the rider moved it, and nothing moves it once it went elsewhere', async () => {
  const area = screens('<div role="heading" id="start">Your rental</div>');
  keepFocusFrom(asView(document.activeElement), () => asView(area));

  document.getElementById('other')!.focus();
  document.getElementById('opener')!.remove();
  await observed();
  expect(document.activeElement?.id).toBe('other');

  // The watch has ended: losing the focus later is not undone by it.
  document.getElementById('other')!.remove();
  await observed();
  expect(document.activeElement).toBe(document.body);
});

test('a stopped watch moves nothing', async () => {
  const area = screens('<div role="heading">Your rental</div>');
  const stop = keepFocusFrom(asView(document.activeElement), () => asView(area));

  stop();
  document.getElementById('opener')!.remove();
  await observed();

  expect(document.activeElement).toBe(document.body);
});
