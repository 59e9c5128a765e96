import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import {
  DefaultAndroidWebViewOptions,
  DefaultWebViewOptions,
  DefaultiOSWebViewOptions,
  InAppBrowser,
  ToolbarPosition,
  iOSAnimation,
  iOSViewStyle,
} from '@capacitor/inappbrowser';
import {
  BrowserViewAdapter,
  InAppBrowserOptions,
  SafeViewOptions,
  SystemBrowserOptions,
} from './browser-view.adapter';

/**
 * The safe view is @capacitor/browser (SFSafariViewController, Custom Tabs);
 * the browser window, the in-app browser and the hand-off to the system are
 * @capacitor/inappbrowser.
 */
@Injectable()
export class CapacitorBrowserViewAdapter extends BrowserViewAdapter {
  async isSafeViewAvailable(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      // A desktop browser has no safe view plug-in to ask.
      throw new Error('No safe browser view on this platform');
    }
    return Capacitor.isPluginAvailable('Browser');
  }

  openSafeView(url: string, options: SafeViewOptions): Promise<void> {
    // The plug-in takes only the bar colour; it always animates in, has no
    // reader mode and tints its controls with the system colour.
    return Browser.open({ url, toolbarColor: options.barColor, presentationStyle: 'fullscreen' });
  }

  openSystemBrowser(url: string, options: SystemBrowserOptions): Promise<void> {
    // A "_blank" window: the plug-in's web view, full screen, without an address bar.
    return InAppBrowser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        closeButtonText: options.closeButtonCaption,
        showURL: options.showAddressBar,
        android: { ...DefaultAndroidWebViewOptions },
        iOS: {
          ...DefaultiOSWebViewOptions,
          viewStyle: iOSViewStyle.FULL_SCREEN,
          animationEffect: iOSAnimation.COVER_VERTICAL,
        },
      },
    });
  }

  async openInAppBrowser(
    url: string,
    options: InAppBrowserOptions,
    onClosed: () => void,
  ): Promise<void> {
    // The plug-in has no settings for the toolbar and close-button colours.
    const closed = await InAppBrowser.addListener('browserClosed', () => {
      closed.remove();
      onClosed();
    });
    try {
      await InAppBrowser.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          closeButtonText: options.closeButtonCaption,
          toolbarPosition: ToolbarPosition.TOP,
          showToolbar: options.showToolbar,
          showURL: options.showAddressBar,
          android: {
            ...DefaultAndroidWebViewOptions,
            hardwareBack: options.hardwareBack,
          },
          iOS: {
            ...DefaultiOSWebViewOptions,
            viewStyle: options.fullscreen ? iOSViewStyle.FULL_SCREEN : iOSViewStyle.FORM_SHEET,
            animationEffect: iOSAnimation.FLIP_HORIZONTAL,
            enableViewportScale: options.wideViewport,
          },
        },
      });
    } catch (error) {
      closed.remove();
      throw error;
    }
  }

  openExternal(url: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      window.open(url, '_self');
      return Promise.resolve();
    }
    return InAppBrowser.openInExternalBrowser({ url });
  }
}
