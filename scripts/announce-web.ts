// `npm start` helper: waits until the web dev server answers, asks it for the app's bundle (which
// it builds on the first request), and then prints the address to open, so the terminal says when
// the app is ready rather than only that the server waits. The first page load is quick as a result.
//
// Usage: tsx scripts/announce-web.ts <web port> <platform port>

const webPort = Number(process.argv[2] ?? 8081);
const platformPort = Number(process.argv[3] ?? 6969);
const appUrl = `http://localhost:${webPort}`;
const GIVE_UP_AFTER_MS = 10 * 60 * 1000;
const RETRY_MS = 1000;

const say = (line: string) => console.log(`[app] ${line}`);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The page's own scripts: the app's bundle is among them. */
function findScripts(page: string): string[] {
  return [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

async function fetchText(url: string): Promise<string | null> {
  try {
    const response = await fetch(url);
    return response.ok ? await response.text() : null;
  } catch {
    return null;
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  while (Date.now() - started < GIVE_UP_AFTER_MS) {
    const page = await fetchText(appUrl);
    if (page !== null) {
      const scripts = findScripts(page).map((src) => new URL(src, appUrl).toString());
      // A bundle that fails to build answers with an error, which the web server prints itself.
      const built = await Promise.all(scripts.map(fetchText));
      if (built.every((script) => script !== null)) {
        say(`The app is ready: ${appUrl}`);
        say(
          'Sign in with any phone number or e-mail address: the local platform sends no message and ' +
            'prints each code here when it sends one ("[platform] Sign-in code for …").',
        );
        say(`The local platform: http://127.0.0.1:${platformPort}`);
        return;
      }
      say(`The app's bundle did not build; the [web] lines above say why. Open ${appUrl} after a fix.`);
      return;
    }
    await wait(RETRY_MS);
  }
  say(`The web server did not answer at ${appUrl}; the [web] lines above say why.`);
}

void main();
