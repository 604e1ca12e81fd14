import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openCheckedUrl } from '../../core/platform/linking';
import type { WebViewHandle } from '../../core/platform/WebView';
import { logger } from '../../core/util/logger';
import { Icon } from '../../shell/components/Icon';
import { colors } from '../../shell/styles';
import { testProps } from '../../shell/testProps';

export interface BrowserMenuProps {
  webViewRef: RefObject<WebViewHandle | null>;
  /** The address the browser button opens (the advertisement's, not the page now shown). */
  url: string;
  backBtn?: boolean;
  forwardBtn?: boolean;
  reloadBtn?: boolean;
  linkingBtn?: boolean;
}

/** One place of the menu: a white glyph on the bar's colour, or an empty place. */
function MenuButton({
  shown,
  id,
  glyph,
  onPress,
}: {
  shown: boolean | undefined;
  id: string;
  glyph: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.place}>
      {shown ? (
        <Pressable {...testProps(id, { role: 'button' })} style={styles.button} onPress={onPress}>
          <Icon name={glyph} size={30} color="#ffffff" />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The toolbar under a shown page: back, forward, reload and open in the browser. */
export function BrowserMenu({
  webViewRef,
  url,
  backBtn,
  forwardBtn,
  reloadBtn,
  linkingBtn,
}: BrowserMenuProps) {
  const linkingButton = () => {
    // Only a web address goes to the browser; anything else leaves the page as it is.
    openCheckedUrl(url, { webOnly: true }).catch((error: unknown) =>
      logger.warn('advertising page not opened in the browser', String((error as Error)?.message ?? error)),
    );
  };

  return (
    <View style={styles.bar} {...testProps('BrowserMenu')}>
      <View style={styles.row}>
        <MenuButton
          shown={backBtn}
          id="BrowserBackButton"
          glyph="arrow-back"
          onPress={() => webViewRef.current?.goBack()}
        />
        <MenuButton
          shown={forwardBtn}
          id="BrowserForwardButton"
          glyph="arrow-forward"
          onPress={() => webViewRef.current?.goForward()}
        />
        <MenuButton
          shown={reloadBtn}
          id="BrowserReloadButton"
          glyph="reload"
          onPress={() => webViewRef.current?.reload()}
        />
        <MenuButton
          shown={linkingBtn}
          id="BrowserLinkingButton"
          glyph="open-in-browser"
          onPress={linkingButton}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary, paddingVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 7 },
  place: { width: 44, height: 40 },
  button: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
});
