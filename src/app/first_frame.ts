// On the web the background registrations load their code once the first screen is drawn, so
// that fetching and evaluating it does not hold that screen up (the root view marks the frame).
let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** Resolves once the root view has drawn its first frame. */
export const firstFrameDrawn = (): Promise<void> => drawn;

export function markFirstFrameDrawn(): void {
  markDrawn();
}

/** The language picker's first frame is drawn before the navigator is built, which costs more than the page. */
export const drawsFirstScreenAlone = true;
