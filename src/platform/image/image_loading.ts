import { createContext } from 'react';

/**
 * When the network images below it are fetched: "eager" as soon as they are
 * built, "lazy" once they come near the screen. A page built ahead, hidden,
 * fetches and decodes only the pictures of its first screen that way, and one
 * long page does not fetch every picture it holds before it is scrolled.
 */
export const ImageLoading = createContext<'eager' | 'lazy'>('eager');
