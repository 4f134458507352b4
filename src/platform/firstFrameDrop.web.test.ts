/**
 * @jest-environment jsdom
 */
import {
  afterFirstFrame,
  dropFirstFrame,
  FIRST_FRAME_DRAWN,
  FIRST_FRAME_ID,
  FIRST_FRAME_SHOWN,
} from './firstFrame.web';

/**
 * Resolves in a later task, after promise callbacks and zero-delay timers queued before it have
 * had their turn.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Frames the test runs by hand. */
function heldFrames() {
  const frames: FrameRequestCallback[] = [];
  const spy = jest
    .spyOn(window, 'requestAnimationFrame')
    .mockImplementation((callback) => frames.push(callback));
  // Each call to `next` runs only the oldest waiting frame, and does nothing when none is waiting.
  return { next: () => frames.shift()?.(0), restore: () => spy.mockRestore() };
}

describe('dropFirstFrame', () => {
  it('keeps the page’s slide until the app’s screen under it has been painted', async () => {
    document.body.innerHTML = `<div id="${FIRST_FRAME_ID}"></div>`;
    const frames = heldFrames();
    try {
      dropFirstFrame();
      // A task passes with no frame run, which shows that time alone does not remove the slide.
      await nextTask();
      expect(document.getElementById(FIRST_FRAME_ID)).not.toBeNull();

      // Frame callbacks run before the browser paints, so the slide must outlast the frame itself
      // and go only in a task after it.
      frames.next();
      expect(document.getElementById(FIRST_FRAME_ID)).not.toBeNull();
      await nextTask();
      expect(document.getElementById(FIRST_FRAME_ID)).toBeNull();
    } finally {
      frames.restore();
    }
  });
});

describe('afterFirstFrame', () => {
  // The root element is shared by these tests, so a leftover class or mark would change whether
  // the next start waits.
  afterEach(() => {
    document.documentElement.className = '';
    document.documentElement.removeAttribute(FIRST_FRAME_DRAWN);
  });

  it.each([
    ['the page shows no slide', { shown: false, drawn: false, hidden: false }],
    ['the slide is drawn already', { shown: true, drawn: true, hidden: false }],
    [
      'the page is out of sight, and so draws no frame',
      { shown: true, drawn: false, hidden: true },
    ],
  ])('starts the app at once when %s', (_case, { shown, drawn, hidden }) => {
    if (shown) document.documentElement.classList.add(FIRST_FRAME_SHOWN);
    if (drawn) document.documentElement.setAttribute(FIRST_FRAME_DRAWN, '');
    // Visibility decides only the third case: there the slide is shown and not yet drawn, so a
    // visible page would make the start wait.
    const visibility = jest
      .spyOn(document, 'visibilityState', 'get')
      .mockReturnValue(hidden ? 'hidden' : 'visible');
    const start = jest.fn();
    afterFirstFrame(start);
    expect(start).toHaveBeenCalledTimes(1);
    visibility.mockRestore();
  });

  it('holds the start until the slide’s first frame is painted', async () => {
    document.documentElement.classList.add(FIRST_FRAME_SHOWN);
    const frames = heldFrames();
    try {
      const start = jest.fn();
      afterFirstFrame(start);
      await nextTask();
      expect(start).not.toHaveBeenCalled();

      // Running the frame is not enough to start the app; the start follows in the next task, once
      // the browser has had its chance to paint.
      frames.next();
      expect(start).not.toHaveBeenCalled();
      await nextTask();
      expect(start).toHaveBeenCalledTimes(1);
    } finally {
      frames.restore();
    }
  });
});
