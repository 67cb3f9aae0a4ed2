/*
 * Checks the phone variant of HtmlRender and the full-screen picture through the props and
 * callbacks they hand to the web view and the Modal. No page is loaded: the tests call the link
 * handler themselves and send the height message that the injected script would post. What they
 * then look at is the resulting style, the returned decision or the calls to the browser and
 * onClose.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { BrandColors } from '../core/brand';
// The app's translations, as at start-up: the full-screen picture names its close button.
import '../core/i18n';
import { browser } from '../platform/browser';
import { FullScreenImage } from './FullScreenImage';
import { HtmlRender } from './HtmlRender';

describe('HtmlRender on phones', () => {
  test('web links open in the in-app browser and the view stays; other schemes do nothing', () => {
    render(<HtmlRender htmlData='<p><a href="https://a.test">a</a></p>' isCard testID="html" />);
    const view = screen.getByTestId('html');
    // Asks as the web view does before it loads an address: true lets the load go ahead, false
    // keeps the current page.
    const ask = (url: string) => view.props.onShouldStartLoadWithRequest({ url }) as boolean;
    expect(ask('about:blank')).toBe(true);
    expect(ask('https://a.test/x')).toBe(false);
    // Nothing is awaited before this check, so openHtmlLink has to reach browser.open
    // synchronously.
    expect(browser.open).toHaveBeenCalledWith('https://a.test/x', {
      dismissButtonStyle: 'close',
      toolbarColor: BrandColors.colors.primary,
      // White on the dark brand colour; the text colour would not read there.
      controlsColor: '#ffffff',
    });
    // False alone would not tell these apart from a web link, which also returns false; the call
    // count below shows that none of them reached the browser.
    for (const url of ['javascript:alert(1)', 'file:///data/x', 'intent://x#Intent;end', 'data:text/html,x']) expect(ask(url)).toBe(false);
    // The one call is the https link above.
    expect(browser.open).toHaveBeenCalledTimes(1);
    expect(view.props.allowFileAccessFromFileURLs).toBe(false);
    expect(view.props.source.html).toContain("script-src 'none'");
  });

  test('grows to the height its page reports', () => {
    render(<HtmlRender htmlData="<p>x</p>" testID="html" />);
    // Heights arrive as strings: '240' becomes the number 240 and replaces the starting height of
    // 1. Text that is no finite number, or a value of 0 or less, would leave the height as it was.
    fireEvent(screen.getByTestId('html'), 'message', { nativeEvent: { data: '240' } });
    // The style is an array whose other entries depend on the window and on isCard, so only the
    // height entry is matched.
    expect(screen.getByTestId('html').props.style).toEqual(expect.arrayContaining([{ height: 240 }]));
  });
});

describe('FullScreenImage', () => {
  test('null draws nothing; an address opens it; the close icon calls onClose', () => {
    const onClose = jest.fn();
    const { rerender } = render(<FullScreenImage imageUrl={null} onClose={onClose} />);
    expect(screen.toJSON()).toBeNull();
    // Going from null to an address on the same instance also proves that the early return skips
    // no hook.
    rerender(<FullScreenImage imageUrl="https://a.test/p.png" onClose={onClose} />);
    fireEvent.press(screen.getByTestId('full-screen-image-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test("the phone's back action closes the picture as the close icon does", () => {
    const onClose = jest.fn();
    render(<FullScreenImage imageUrl="https://a.test/p.png" onClose={onClose} />);
    // The Modal carries no testID, so it is looked up by its type.
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.visible).toBe(true);
    fireEvent(modal, 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
