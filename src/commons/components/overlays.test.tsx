/*
 * Checks the video popup with its helper that resizes an embedded player, and the service
 * introduction modal. The popup is shown and hidden through a ref handle, and its page is created
 * by a timer on the first showing, so those tests step through fake time. The introduction modal
 * is driven by props and reports through callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceIntroModal } from './ServiceIntroModal';
import { fitPlayerFrame, VideoPopup, WEB_VIEW_DELAY_MS, type VideoPopupHandle } from './VideoPopup';

describe('fitPlayerFrame', () => {
  it.each([
    ['<iframe width="640" height="390"></iframe>', '<iframe width="100%" height="100%"></iframe>'],
    ["<IFRAME WIDTH='64' HEIGHT='9'>", '<IFRAME width="100%" height="100%">'],
    ['<iframe width="1280" height="1080">', '<iframe width="1280" height="1080">'],
    ['<iframe width="" height="100%">', '<iframe width="" height="100%">'],
  ])('turns %j into %j', (html, fitted) => {
    // Sizes of one to three digits are replaced, in either quote style and letter case, and come
    // back in double quotes. The row with four-digit sizes and the row with an empty width keep
    // their tags unchanged.
    expect(fitPlayerFrame(html)).toBe(fitted);
  });
});

describe('VideoPopup', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => void vi.useRealTimers());

  function renderPopup() {
    const ref = createRef<VideoPopupHandle>();
    render(<VideoPopup ref={ref} html='<iframe width="640" height="390" src="about:blank"></iframe>' />);
    return ref;
  }

  it('creates the sandboxed page 100 ms after the first showing, and at once later', () => {
    const popup = renderPopup();
    act(() => popup.current?.show());
    expect(screen.queryByTestId('video-popup-page')).toBeNull();
    act(() => void vi.advanceTimersByTime(WEB_VIEW_DELAY_MS));
    const frame = screen.getByTestId('video-popup-page').querySelector('iframe');
    // The whole attribute is compared, so adding or dropping a permission fails here. Without
    // allow-same-origin, the browser gives the framed page an opaque origin of its own.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
    // The popup was given 640 by 390, so finding full-size attributes in srcdoc shows that the
    // html was fitted before it reached the frame.
    expect(frame?.getAttribute('srcdoc')).toContain('width="100%" height="100%"');
    act(() => popup.current?.hide());
    act(() => popup.current?.show());
    // No time is advanced after the second show, so the page has to be there without a new delay.
    expect(screen.getByTestId('video-popup-page')).toBeTruthy();
  });

  it('hidden 50 ms after showing leaves no timer and creates no page', () => {
    const popup = renderPopup();
    act(() => popup.current?.show());
    act(() => void vi.advanceTimersByTime(50));
    act(() => popup.current?.hide());
    // The page timer still has 50 ms to run at this point, so hide must cancel it; a count of zero
    // proves that.
    expect(vi.getTimerCount()).toBe(0);
    // This brings the total to 150 ms after showing, past the 100 ms delay, so a timer left
    // running would have created the page by now.
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.queryByTestId('video-popup-page')).toBeNull();
  });

  it('closes on the close tab', () => {
    const popup = renderPopup();
    act(() => popup.current?.show());
    fireEvent.click(screen.getByTestId('video-popup-close'));
    expect(screen.queryByTestId('video-popup-close')).toBeNull();
  });
});

describe('ServiceIntroModal', () => {
  it('without additionInfo has no shaded box; a backdrop tap calls onHide and not onProceed', () => {
    const onHide = vi.fn();
    const onProceed = vi.fn();
    render(<ServiceIntroModal isVisible intro="Chat with your contacts" onHide={onHide} onProceed={onProceed} />);
    expect(screen.queryByTestId('service-intro-addition')).toBeNull();
    fireEvent.click(screen.getByTestId('service-intro-backdrop'));
    expect(onHide).toHaveBeenCalledOnce();
    expect(onProceed).not.toHaveBeenCalled();
  });

  it('shows the extra text, the ticked box and the translated buttons', () => {
    const onToggleDontShow = vi.fn();
    const onProceed = vi.fn();
    render(
      <ServiceIntroModal
        isVisible
        intro="Intro"
        additionInfo="Fees apply"
        dontShow
        onToggleDontShow={onToggleDontShow}
        onProceed={onProceed}
        buttonProps={{ label: 'Chat', count: 2 }}
      />,
    );
    expect(screen.getByText('Fees apply')).toBeTruthy();
    expect(screen.getByTestId('dont-show-ticked')).toBeTruthy();
    // The label in buttonProps is not drawn; the proceed button is found by the text 'OK' below.
    expect(screen.queryByText('Chat')).toBeNull();
    fireEvent.click(screen.getByText("Don't show this again"));
    fireEvent.click(screen.getByText('OK'));
    expect(onToggleDontShow).toHaveBeenCalledOnce();
    expect(onProceed).toHaveBeenCalledOnce();
  });
});
