import { BrandColors } from '../core/brand';
import { browser } from '../platform/browser';

export interface HtmlRenderProps {
  htmlData: string | null | undefined;
  /** Inside a card or a sheet: the container's full width. */
  isCard?: boolean;
  /** Paragraphs start at the left instead of being justified (narrow sheets, where justified text leaves gaps). */
  leftAligned?: boolean;
  /** Shows the content but takes no presses, so that they reach the card around it. */
  pressThrough?: boolean;
  testID?: string;
}

/** A web link from the HTML opens over the app; the view stays where it was. */
export async function openHtmlLink(url: string): Promise<void> {
  try {
    await browser.open(url, {
      dismissButtonStyle: 'close',
      toolbarColor: BrandColors.colors.primary,
      controlsColor: BrandColors.colors.text,
    });
  } catch (error) {
    console.log('Failed to open URL:', error);
  }
}
