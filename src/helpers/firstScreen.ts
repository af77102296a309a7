// The first screen says when it has drawn what it came for. Work that can wait (fetching the code of
// the other screens) waits for it, so it never holds up what the customer sees first.

let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

export function markFirstScreenDrawn(): void {
  markDrawn();
}

export function whenFirstScreenDrawn(): Promise<void> {
  return drawn;
}
