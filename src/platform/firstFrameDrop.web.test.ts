/**
 * @jest-environment jsdom
 */
import { dropFirstFrame, FIRST_FRAME_ID } from './firstFrame.web';

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('dropFirstFrame', () => {
  it('keeps the page’s slide until the app’s screen under it has been painted', async () => {
    document.body.innerHTML = `<div id="${FIRST_FRAME_ID}"></div>`;
    const frames: FrameRequestCallback[] = [];
    const frame = jest
      .spyOn(window, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    try {
      dropFirstFrame();
      await nextTask();
      expect(document.getElementById(FIRST_FRAME_ID)).not.toBeNull();

      frames.shift()?.(0);
      expect(document.getElementById(FIRST_FRAME_ID)).not.toBeNull();
      await nextTask();
      expect(document.getElementById(FIRST_FRAME_ID)).toBeNull();
    } finally {
      frame.mockRestore();
    }
  });
});
