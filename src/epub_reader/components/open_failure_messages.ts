/** What a reader is told when a book's EPUB cannot be had or cannot be read. */
export const downloadFailedMessage = 'Không tải được sách. Vui lòng kiểm tra kết nối và thử lại.';

/** Downloading the same file again would not help: the book itself is damaged or of a kind the reader does not open. */
export const unreadableBookMessage = 'Không mở được sách: tệp sách bị hỏng hoặc chưa được hỗ trợ.';
