import * as SplashScreen from 'expo-splash-screen';

// Keep the splash up from the first line of the script until the loading screen takes over.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export async function hideBootSplash(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch {
    // Already hidden.
  }
}
