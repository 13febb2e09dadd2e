/** The schema version of a file this code writes; kept in `PRAGMA user_version`. */
export const currentSchemaVersion = 3;

/**
 * Version 3 keys a stored book by book and user, so two users of one device
 * keep their own progress of the same book.
 */
export const createBookCacheTable =
  'CREATE TABLE IF NOT EXISTS `BookCache` (`id` INTEGER, `idBook` INTEGER NOT NULL, `idUser` TEXT NOT NULL, `lastOpen` INTEGER, `urlCover` TEXT NOT NULL, `name` TEXT NOT NULL, `author` TEXT NOT NULL, `lessonLastOpen` TEXT, `readCache` TEXT, `listenCache` TEXT, `totalLesson` INTEGER, `process` REAL NOT NULL, `totalPage` INTEGER, `price` INTEGER, `ebook` TEXT, `isBook` INTEGER, `isAudio` INTEGER, PRIMARY KEY (`idBook`, `idUser`))';

/** The table of versions 1 and 2, keyed by `id` alone. */
export const createBookCacheTableV2 =
  'CREATE TABLE IF NOT EXISTS `BookCache` (`id` INTEGER, `idBook` INTEGER NOT NULL, `idUser` TEXT NOT NULL, `lastOpen` INTEGER, `urlCover` TEXT NOT NULL, `name` TEXT NOT NULL, `author` TEXT NOT NULL, `lessonLastOpen` TEXT, `readCache` TEXT, `listenCache` TEXT, `totalLesson` INTEGER, `process` REAL NOT NULL, `totalPage` INTEGER, `price` INTEGER, `ebook` TEXT, `isBook` INTEGER, `isAudio` INTEGER, PRIMARY KEY (`id`))';

export const createProcessReadingTable =
  'CREATE TABLE IF NOT EXISTS `ProcessReading` (`userId` TEXT NOT NULL, `target` INTEGER NOT NULL, `read` INTEGER NOT NULL, `lastUpdate` INTEGER, PRIMARY KEY (`userId`))';

export const bookCacheColumns = [
  'id',
  'idBook',
  'idUser',
  'lastOpen',
  'urlCover',
  'name',
  'author',
  'lessonLastOpen',
  'readCache',
  'listenCache',
  'totalLesson',
  'process',
  'totalPage',
  'price',
  'ebook',
  'isBook',
  'isAudio',
] as const;
