/** One item of the draggable item bar, made by its host. */
export interface BottomPersonalizedDotBarItem {
  /** Unique among the host's items: the page key. */
  key: string;
  /** The file name of its picture in the image cache. */
  iconPath: string;
  onTap: (key: string) => void;
  label: string;
}
