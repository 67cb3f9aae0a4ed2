// A custom module that stands for a web address: open it once, then go back, so the user
// never stays on this screen.
import { useEffect, useRef } from 'react';
import { LoadingSpinner } from '../../components';
import { browser } from '../../platform/browser';
import { linkMode } from './contentModels';

export interface WebBrowserComponentProps {
  variant: 'text' | 'image';
  url: string;
  goBack: () => void;
}

export function WebBrowserComponent({ variant, url, goBack }: WebBrowserComponentProps) {
  // Once per visit, even if the record is read again while the browser is open.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const mode = linkMode(variant, url);
    if (mode.opener === 'system') {
      void browser.openExternal(url).catch(() => undefined);
      goBack();
      return;
    }
    // Back also when the browser could not open: the screen has nothing else to show.
    void browser
      .open(url, mode.closeButton ? { dismissButtonStyle: 'close' } : {})
      .catch(() => undefined)
      .then(goBack);
  }, [variant, url, goBack]);
  return <LoadingSpinner testID="web-browser-component" />;
}
