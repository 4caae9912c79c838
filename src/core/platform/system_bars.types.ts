export interface SystemBarStyle {
  navigationBarColor: string;
  navigationBarIcons: 'dark' | 'light';
  statusBarTransparent: boolean;
  statusBarIcons: 'dark' | 'light';
}

/** Applies the system bar style; the returned promise settles when the platform is done. */
export type ApplySystemBarStyle = (style: SystemBarStyle) => Promise<void>;
