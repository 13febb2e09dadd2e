import { EpubValue } from '../utils/value_equality';
import type { EpubNavigation } from '../schema/navigation/epub_navigation';
import type { EpubPackage } from '../schema/opf/epub_package';

export class EpubSchema extends EpubValue {
  readonly package: EpubPackage;
  /** Absent when the book carries no table of contents that can be read. */
  readonly navigation: EpubNavigation | undefined;
  /** Directory of the package document inside the archive, without a trailing "/"; "" at the root. */
  readonly contentDirectoryPath: string;

  constructor(init: { package: EpubPackage; navigation?: EpubNavigation; contentDirectoryPath: string }) {
    super();
    this.package = init.package;
    this.navigation = init.navigation;
    this.contentDirectoryPath = init.contentDirectoryPath;
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.package, this.navigation, this.contentDirectoryPath];
  }
}
