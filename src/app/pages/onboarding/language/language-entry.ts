// Bundled into the start-up script too, which fetches the picture once it knows this screen comes
// first: keep it free of Angular.

/** The screen's picture, its largest paint. */
export const LANGUAGE_PICTURE = 'assets/images/Cuttings/choose_languages.png';
