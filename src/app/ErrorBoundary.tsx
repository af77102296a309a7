import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logException, LOG_SEVERITY } from '../helpers/logging';
import { restartApp } from '../platform/updates';

interface Props {
  children: ReactNode;
}

interface State {
  error: Error | null;
}

export default class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error, _info: ErrorInfo) {
    logException('ERROR_BOUNDARY', error, LOG_SEVERITY.fatal);
  }

  reload = () => {
    restartApp().catch((error: unknown) => logException('ERROR_BOUNDARY_RELOAD', error));
  };

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    console.error(error);
    return (
      <View style={styles.page}>
        <Text style={styles.title}>Server Error</Text>
        <Text style={styles.text}>It looks like there is a problem with your internet connection</Text>
        <Pressable accessibilityRole="button" onPress={this.reload} style={styles.pill}>
          <Text style={styles.reload}>Reload</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, lineHeight: 24, marginTop: 28, fontWeight: '600' },
  text: {
    fontSize: 15,
    lineHeight: 20,
    color: '#8A8A8A',
    textAlign: 'center',
    marginTop: 8,
    marginHorizontal: 64,
  },
  pill: {
    marginTop: 32,
    borderRadius: 100,
    paddingVertical: 10,
    paddingHorizontal: 20,
    backgroundColor: '#F2F2F2',
  },
  reload: { fontSize: 16, lineHeight: 24, fontWeight: '500' },
});
