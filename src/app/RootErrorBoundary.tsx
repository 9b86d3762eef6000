import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hideSplash } from '../platform/splash';

type Props = { children?: React.ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Keeps a drawing error from leaving a blank app: an apology with a way to
 * draw the app's tree again. (Error boundaries can only be classes.)
 */
export class RootErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: React.ErrorInfo): void {
    console.error('[root] drawing failed:', error.message, info.componentStack);
    // A failure before the first screen was drawn must not leave the splash up.
    hideSplash();
  }

  private restart = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (!this.state.failed) return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    return (
      <View style={styles.page}>
        <Text style={styles.title}>Sorry, something went wrong.</Text>
        <Text style={styles.message}>The app ran into a problem and could not show this screen.</Text>
        <Pressable accessibilityRole="button" onPress={this.restart} style={styles.button}>
          <Text style={styles.buttonText}>Restart</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, color: '#203152', marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 15, color: '#35353F', marginBottom: 24, textAlign: 'center' },
  button: { backgroundColor: '#643614', borderRadius: 24, paddingHorizontal: 32, paddingVertical: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
