/** What the cart is bought as: a paper book or the audio edition. */
export enum UnlockBookEnum {
  buyBook = 'buyBook',
  buyAudio = 'buyAudio',
}

/** One purchase kind of the cart's form. */
export interface OptionBuyBook {
  readonly icon: 'ebook' | 'play';
  readonly name: string;
  readonly subtitle: string;
  readonly type: UnlockBookEnum;
}

export const listOptionBuyBook: readonly OptionBuyBook[] = [
  { icon: 'ebook', name: 'Sách giấy', subtitle: '(Tặng Audio và PDF)', type: UnlockBookEnum.buyBook },
  { icon: 'play', name: 'Audio', subtitle: '(Tặng PDF)', type: UnlockBookEnum.buyAudio },
];
