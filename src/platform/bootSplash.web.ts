// The browser shows no boot splash.
export async function hideBootSplash(): Promise<void> {}
