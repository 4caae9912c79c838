/** Takes away the screen shown while the app's code loads, once the app has drawn its first page. */
export type HideLaunchScreen = () => void;
