/*
 * Shows one letter as swipeable pages, while its source decides where the pages come from and what
 * download and close do. On opening, openLetter runs with the source's loader; the body is a
 * waiting text until a letter arrives, then either an empty notice or the pages. The page index is
 * the shared state: swipes, the tab bar and the arrows set it, and it decides which pages are
 * mounted and whether the turn and download buttons appear. The modal is always visible while
 * mounted, so the viewer goes away only when its parent stops rendering it.
 */
import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { useMemo, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import type { FlowResult } from '../core/data/flowResult';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { logger } from '../core/util/logger';
import { Icon } from '../shell/components/Icon';
import { SafeHtml } from '../shell/components/SafeHtml';
import { useFileDownload } from '../shell/download/downloadAction';
import { colors } from '../shell/styles';
import { dialogProps, testProps } from '../shell/testProps';
import { useOpeningLoad } from '../shell/useOpeningLoad';
import { DEFAULT_EXPANSION_RATE, openLetter, type LetterPage, type LetterPages } from './letterViewer';

/**
 * What makes one kind of letter viewer: its title, where its pages come from, what a press of
 * the download button does and what the close does. The rest is the same for every letter.
 */
export interface LetterViewerSource {
  title: string;
  /** The letter's pages; handled when a failure has been shown. */
  loadPages(token: string): Promise<FlowResult<LetterPages>>;
  /** A press of the download button, given the letter's folder and the screen's download. */
  pressDownload(imageUrl: string, download: (url: string, extension: string) => Promise<void>): Promise<void>;
  /**
   * Called at most once per mounted viewer. It has to lead to the viewer being unmounted, since
   * the viewer has no way of hiding itself.
   */
  close(): Promise<void> | void;
}

/** The zoom settings of a page image; the largest zoom comes from the viewer. */
export const ZOOM_SETTINGS = {
  minZoom: 1,
  zoomStep: 1,
  initialZoom: 1,
  bindToBorders: true,
  movementSensibility: 1,
} as const;

/** One page image in a pinch-zoom view, turned by the viewer's rotation. */
function ImagePage(props: { page: LetterPage; rotate: '0' | '90'; maxZoom: number; windowWidth: number }) {
  const { page, rotate, windowWidth } = props;
  // A square page does not count as portrait. A size of 0 by 0 doesn't either, which keeps the
  // division below from running with a zero height.
  const portrait = page.size.h > page.size.w;
  // The turn is a transform and does not change the layout, so a portrait page turned sideways has
  // to be narrowed first: its height becomes its width on screen. A 600 by 800 page in a 400 wide
  // window gets 600 / 800 * 400 - 10 = 290; drawn 290 wide it is about 387 high, which after the
  // turn fits into the 400. Other pages keep the full width.
  const width = portrait && rotate === '90' ? (page.size.w / page.size.h) * windowWidth - 10 : '100%';
  // A page with empty content gets no source at all, not a source with an empty uri.
  return (
    <View style={styles.imagePage}>
      <ReactNativeZoomableView {...ZOOM_SETTINGS} maxZoom={props.maxZoom}>
        <Image
          {...testProps('PageImage')}
          source={page.content ? { uri: page.content } : undefined}
          resizeMode="contain"
          style={[styles.image, { width, transform: [{ rotate: `${rotate}deg` }] }]}
        />
      </ReactNativeZoomableView>
    </View>
  );
}

/** A head or closing message. */
function HtmlPage({ page, windowWidth }: { page: LetterPage; windowWidth: number }) {
  // The margin is a tenth of the width on each side: at 400 that is 40 left and right, leaving 320
  // for the message.
  return (
    <ScrollView
      {...testProps('Message')}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.htmlPage, { marginHorizontal: windowWidth * 0.1 }]}
    >
      <SafeHtml html={page.content} />
    </ScrollView>
  );
}

/**
 * A letter viewer: a full-screen modal over the list with the letter's pages (head message,
 * page images, closing message), page arrows, zoom, turn and the PDF download.
 */
export function LetterViewerModal({ source }: { source: LetterViewerSource }) {
  useLanguage();
  const window = useWindowDimensions();
  // The size the viewer was opened at.
  const [size] = useState(() => ({ width: window.width, height: window.height }));
  const [tabIndex, setTabIndex] = useState(0);
  // One value for the whole viewer: a turn made on one image also applies to the other images.
  const [rotate, setRotate] = useState<'0' | '90'>('0');
  const download = useFileDownload();
  // A ref changes at once, without waiting for a render, so a quick second press is caught as
  // well. It is never reset, because closing ends this viewer.
  const closing = useRef(false);

  // The detail is fetched once per opening; while it is missing the viewer waits, the close
  // button still working.
  const { data } = useOpeningLoad(() => openLetter((token) => source.loadPages(token)), {
    onError: (error) => logger.warn('the letter pages could not be built', error),
  });
  // A result of any other kind leaves the letter null, so the viewer stays on the waiting text and
  // can only be closed.
  const opened = data?.kind === 'value' ? data.value : null;
  const letter = opened?.letter ?? null;
  const maxZoom = opened?.maxZoom ?? DEFAULT_EXPANSION_RATE;

  const onPressClose = () => {
    if (closing.current) return;
    closing.current = true;
    void source.close();
  };

  // Memoised so that the empty list keeps its identity while there is no letter; a new array on
  // each render would make the routes be rebuilt each time.
  const pages = useMemo(() => letter?.pages ?? [], [letter]);
  const current = pages[tabIndex];
  // False while there is no page at the index. It controls the grey ground, the turn button and
  // the download button, so none of them appears on a message page.
  const onImage = current !== undefined && !current.html;
  // A scene is found again by its route's key, so page keys must be unique; with a duplicate, the
  // first page would be drawn in both places.
  const routes = useMemo(() => pages.map((page) => ({ key: page.key, title: page.title })), [pages]);

  const onDownload = () => {
    // The button is only drawn once there is a letter; the check also narrows the type for the
    // call below. The download concerns the whole letter, whichever image is in front.
    if (!letter) return;
    void source.pressDownload(letter.imageUrl, download);
  };

  let body: React.ReactNode;
  // The missing letter has to be tested before the page count: pages is empty during loading too,
  // and the empty notice would show instead of the waiting text.
  if (letter === null) {
    body = (
      <View style={styles.waiting} {...testProps('LetterLoading')}>
        <Text>{t('_Common', 'CO079')}</Text>
        <Text>{t('_Common', 'CO080')}</Text>
      </View>
    );
  } else if (pages.length === 0) {
    // A letter without any page: nothing to show, the close button still works.
    body = (
      <View style={styles.waiting} {...testProps('LetterEmpty')}>
        <Text>{t('_Common', 'CO019')}</Text>
      </View>
    );
  } else {
    // Each arrow is left out at its own end of the letter. The setters clamp as well, so several
    // quick presses cannot run past it: with 3 pages the index stops at 2.
    body = (
      <View style={[styles.fill, { backgroundColor: onImage ? '#999999' : colors.white }]}>
        <TabView
          navigationState={{ index: tabIndex, routes }}
          onIndexChange={setTabIndex}
          initialLayout={{ width: size.width }}
          tabBarPosition="bottom"
          lazy
          renderScene={({ route }) => {
            const index = pages.findIndex((page) => page.key === route.key);
            const page = pages[index];
            // Only the page in front and its direct neighbours are mounted: at index 3 these are
            // 2, 3 and 4. A page further away is unmounted, so an image starts at the initial zoom
            // again when the user comes back to it.
            if (!page || Math.abs(index - tabIndex) > 1) return null;
            return page.html ? (
              <HtmlPage page={page} windowWidth={size.width} />
            ) : (
              <ImagePage page={page} rotate={rotate} maxZoom={maxZoom} windowWidth={size.width} />
            );
          }}
          renderTabBar={(barProps) => (
            <TabBar
              {...barProps}
              scrollEnabled
              style={styles.pageBar}
              tabStyle={styles.pageTab}
              indicatorStyle={styles.pageIndicator}
              activeColor={colors.white}
              inactiveColor={colors.white}
              options={Object.fromEntries(
                pages.map((page) => [
                  page.key,
                  {
                    labelText: page.title,
                    labelStyle: styles.pageLabel,
                    ...(Platform.OS === 'ios' ? { testID: 'PageTab' } : {}),
                    ...(Platform.OS === 'android' ? { accessibilityLabel: 'PageTab' } : {}),
                  },
                ]),
              )}
            />
          )}
        />
        {onImage ? (
          <Pressable
            {...testProps('回転ボタン', { role: 'button', name: t('_Letter', 'LT012') })}
            style={styles.rotate}
            onPress={() => setRotate((value) => (value === '0' ? '90' : '0'))}
          >
            <Icon name="phone-rotate" size={28} color={colors.white} />
          </Pressable>
        ) : null}
        {tabIndex < pages.length - 1 ? (
          <Pressable
            {...testProps('右ボタン', { role: 'button', name: t('_Common', 'CO036') })}
            style={[styles.arrow, styles.right]}
            onPress={() => setTabIndex((value) => Math.min(value + 1, pages.length - 1))}
          >
            <Icon name="right" size={24} color={colors.white} />
          </Pressable>
        ) : null}
        {tabIndex > 0 ? (
          <Pressable
            {...testProps('左ボタン', { role: 'button', name: t('_Common', 'CO049') })}
            style={[styles.arrow, styles.left]}
            onPress={() => setTabIndex((value) => Math.max(value - 1, 0))}
          >
            <Icon name="left" size={24} color={colors.white} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  // The header's right slot stays as an empty view of the same width when there is no download
  // button, which keeps the title centred. The body takes 85 percent of the height at opening, 680
  // of 800, and does not follow later window changes.
  return (
    <Modal
      visible
      animationType="none"
      // Only the close button closes the viewer on Android; iOS's own close request runs it too.
      onRequestClose={Platform.OS === 'ios' ? onPressClose : () => undefined}
      {...dialogProps(source.title)}
    >
      <View style={styles.ground} {...testProps('LetterViewer')}>
        <View style={styles.header}>
          <Pressable
            {...testProps('BackButton', { role: 'button', name: t('_Common', 'CO002') })}
            style={styles.headerSlot}
            onPress={onPressClose}
          >
            <Icon name="close" size={24} color={colors.white} />
          </Pressable>
          <Text style={styles.title}>{source.title}</Text>
          {letter !== null && onImage ? (
            <Pressable
              {...testProps('DownloadButton', { role: 'button', name: t('_Common', 'CO062') })}
              style={styles.headerSlot}
              onPress={onDownload}
            >
              <Icon name="download" size={24} color={colors.white} />
            </Pressable>
          ) : (
            <View style={styles.headerSlot} />
          )}
        </View>
        <View style={{ height: size.height * 0.85 }}>{body}</View>
      </View>
    </Modal>
  );
}

/**
 * The image style has no width because ImagePage works it out. Page tabs are as wide as their
 * titles, but at least 60, and the bar scrolls when they do not fit. The turn button's bottom
 * offset lifts it off the lower edge, where the page bar lies.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  ground: { flex: 1, backgroundColor: '#b9edff', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    height: 50,
  },
  headerSlot: { width: 50, alignItems: 'center', justifyContent: 'center', height: 50 },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 18, fontWeight: 'bold' },
  waiting: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  imagePage: { flex: 1, justifyContent: 'center' },
  image: { height: '100%', alignSelf: 'center' },
  htmlPage: { marginTop: 20, alignItems: 'center' },
  pageBar: { backgroundColor: colors.primary },
  pageTab: { width: 'auto', minWidth: 60 },
  pageIndicator: { backgroundColor: colors.white },
  pageLabel: { fontWeight: 'bold', color: colors.white },
  rotate: {
    position: 'absolute',
    right: 16,
    bottom: 70,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: {
    position: 'absolute',
    top: '45%',
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.dimmedBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { right: 6 },
  left: { left: 6 },
});
