import type { Book } from '../../data/models/book';
import { IntExtension } from '../../data/utils/money_format';
import type { BookWigetProps } from './book_wiget';

/** The price label of a card: the digital edition's price, or nothing. */
export function priceLabel(book: Book): string {
  const price = book.digital?.price;
  return price === undefined ? '' : IntExtension.toCurrency(price);
}

/** What a book card shows of a book; each page chooses the author line and the card's size. */
export function bookCardProps(book: Book, author: string | undefined): Omit<BookWigetProps, 'width' | 'iconSmall'> {
  return {
    author,
    title: book.name,
    image: book.avatar ?? '',
    isAudio: book.isAudio ?? false,
    isBook: book.isBook ?? false,
    isFree: book.price === 0,
    price: priceLabel(book),
  };
}
