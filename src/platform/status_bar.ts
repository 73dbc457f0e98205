/** The phone's status bar, which a screen may colour while it shows. */
export interface StatusBar {
  /** Colours the bar; answers the call that puts the colour before back. */
  setColor(color: string): () => void;
}
