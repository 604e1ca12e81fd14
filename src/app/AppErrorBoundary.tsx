import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorReportOf, type ErrorReport } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import { currentScene, discardHeldChange, navigationRef } from '../core/navigation/sceneRouter';
import { logger } from '../core/util/logger';
import { testProps } from '../shell/testProps';

interface AppErrorBoundaryProps {
  /** Draws the router: from `Init`, or, after a failure, from `Error` with its report. */
  children: (failure: ErrorReport | undefined) => ReactNode;
}

interface AppErrorBoundaryState {
  failure?: ErrorReport;
  /** Bumped at every failure, so the router is built anew instead of drawing the failed tree. */
  generation: number;
  /** A failure just caught, before it is handled. */
  caught?: { report: ErrorReport; onErrorScreen: boolean };
  /** The error screen itself could not be drawn: only a plain text is left. */
  broken?: boolean;
}

/**
 * The app root's last line: a screen that throws while it draws (hostile server text, a fault
 * in a component) would otherwise leave a blank page for good. The router is built again at
 * the error screen with the report of the failure; a failure of the error screen itself shows
 * its plain text instead of looping.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { generation: 0 };

  // Runs while the failed tree is still in place, so the scene it failed on can be read.
  static getDerivedStateFromError(error: unknown): Partial<AppErrorBoundaryState> {
    const onErrorScreen = !navigationRef.isReady() || currentScene() === 'Error';
    return { caught: { report: errorReportOf(error, 'render'), onErrorScreen } };
  }

  override componentDidCatch(error: unknown): void {
    // The scene and the kind only: the message may quote server text.
    logger.warn('render failure', currentScene(), error instanceof Error ? error.name : typeof error);
    // The router is built again at the error screen: nothing asked of the failed one covers it.
    discardHeldChange('the router is rebuilt at the error screen');
    this.setState((prev) => {
      if (!prev.caught) return null;
      // Failing again before the rebuilt error screen was up: that screen is what fails.
      if (prev.failure !== undefined && prev.caught.onErrorScreen) {
        return { ...prev, caught: undefined, broken: true };
      }
      return { ...prev, caught: undefined, failure: prev.caught.report, generation: prev.generation + 1 };
    });
  }

  override render(): ReactNode {
    const { failure, generation, broken, caught } = this.state;
    if (caught) return null;
    if (broken) {
      return (
        <View style={styles.fallback} {...testProps('AppFailure')}>
          <Text style={styles.text}>{t('_Error', 'ER004')}</Text>
        </View>
      );
    }
    return (
      <View style={styles.fill} key={generation}>
        {this.props.children(failure)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    padding: 20,
  },
  text: { fontSize: 16, textAlign: 'center', color: '#333333' },
});
