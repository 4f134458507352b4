/**
 * @jest-environment jsdom
 */
import { keepHiddenOutOfReach } from './hiddenOutOfReach.web';

// MutationObserver reports after the current task's microtasks.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function page(html: string) {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.replaceChildren(root);
  return root;
}

describe('keepHiddenOutOfReach', () => {
  it.each([
    [
      'hidden from screen readers',
      '<div id="x" aria-hidden="true"><button>Ir</button></div>',
      true,
    ],
    ['shown to screen readers', '<div id="x" aria-hidden="false"><button>Ir</button></div>', false],
    ['unmarked', '<div id="x"><button>Ir</button></div>', false],
  ])('a part already %s is inert: %s', (_, html, inert) => {
    const root = page(html);
    const stop = keepHiddenOutOfReach(root);
    expect(root.querySelector('#x')!.hasAttribute('inert')).toBe(inert);
    stop();
  });

  it('follows the mark as a screen is covered and uncovered, and as parts arrive', async () => {
    const root = page('<div id="screen"><input /></div>');
    const stop = keepHiddenOutOfReach(root);
    const screen = root.querySelector('#screen')!;

    screen.setAttribute('aria-hidden', 'true');
    await settle();
    expect(screen.hasAttribute('inert')).toBe(true);

    screen.setAttribute('aria-hidden', 'false');
    await settle();
    expect(screen.hasAttribute('inert')).toBe(false);

    const arrived = document.createElement('section');
    arrived.innerHTML = '<div id="tab" aria-hidden="true"><a href="#">x</a></div>';
    root.append(arrived);
    await settle();
    expect(root.querySelector('#tab')!.hasAttribute('inert')).toBe(true);
    stop();
  });

  it('leaves alone an inert mark it did not set', async () => {
    const root = page('<div id="x" inert aria-hidden="true"></div>');
    const stop = keepHiddenOutOfReach(root);
    const part = root.querySelector('#x')!;
    part.removeAttribute('aria-hidden');
    await settle();
    expect(part.hasAttribute('inert')).toBe(true);
    stop();
  });
});
