import { AA_LARGE, readableOn } from '../core/contrast';
import type { Theme } from '../core/themeContext';
import type { HtmlColours } from './htmlPage';
import { browser } from '../platform/browser';
import { logger } from '../platform/telemetry';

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
export async function openHtmlLink(url: string, theme: Pick<Theme, 'colors'>): Promise<void> {
  try {
    await browser.open(url, {
      dismissButtonStyle: 'close',
      // The brand's colour (the dark palette's in dark), with controls that read on it: the
      // text colour on a dark brand colour would not.
      toolbarColor: theme.colors.colors.primary,
      controlsColor: readableOn('#ffffff', theme.colors.colors.primary, AA_LARGE),
    });
  } catch (error) {
    logger.warn('Failed to open URL', error);
  }
}

/** The organiser's HTML in the scheme shown: the theme's text and link colours. */
export const htmlColours = (theme: Theme): HtmlColours => ({
  scheme: theme.scheme,
  text: theme.tokens.text,
  link: theme.colors.colors.primary,
});
