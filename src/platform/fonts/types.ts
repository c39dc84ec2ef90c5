/** A font family name the app's text may ask for, and the weight its face is drawn at. */
export interface FontFaceName {
  family: string;
  /** Fixed weight of a single-face family; absent for the family that spans weights. */
  weight?: number;
}
