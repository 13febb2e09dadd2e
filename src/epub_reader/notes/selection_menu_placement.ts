export const MENU_WIDTH = 154;
export const MENU_HEIGHT = 96;

/** Where the selection menu floats: above the touch, kept on screen. */
export function placeSelectionMenu(touch: { x: number; y: number }, screen: { width: number; height: number }, ios: boolean): { left: number; top: number } {
  let left = touch.x;
  let top = touch.y - MENU_HEIGHT - (ios ? 60 : 20);
  if (left + MENU_WIDTH > screen.width) left = screen.width - MENU_WIDTH;
  if (left < 0) left = 0;
  if (top < 0) top = 30;
  if (top + MENU_HEIGHT > screen.height) top = screen.height - MENU_HEIGHT;
  return { left, top };
}
