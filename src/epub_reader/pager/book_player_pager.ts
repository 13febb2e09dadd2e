import { EpubInnerAnchor, EpubInnerPage, type EpubConsistentInnerNavigation, type EpubInnerNavigation } from '../saved_data/epub_inner_navigation';
import { EpubLocation } from '../saved_data/epub_location';
import type { EpubStyleProperties } from '../saved_data/epub_style_properties';
import type { SavedNote } from '../saved_data/saved_note';
import type { EpubRendererController } from '../renderer/epub_renderer_controller';
import { BookPlayerRendererController } from './book_player_renderer_controller';
import { resolveBookPath } from '../renderer/book_paths';
import { parseLinkTarget, resolvePageFile } from './page_file_resolver';
import { clampProgress, dragProgress, releaseStep, rolesAt, roundHalfAwayFromZero, turnDuration } from './pager_math';
import { TurnAnimation } from './turn_animation';

/** What the pager is given and may be given anew on every render. */
export interface BookPlayerPagerInputs {
  consistentLocation: EpubLocation;
  styleProperties: EpubStyleProperties;
  /** The book's notes list itself, so highlights made on the reader page are seen at once. */
  notes: readonly SavedNote[];
  dragPageAnimation: boolean;
  enabled: boolean;
  onControllerCreated: (controller: BookPlayerRendererController) => void;
  onSaveLocation?: (location: EpubLocation<number, EpubConsistentInnerNavigation>) => void;
  onNotePressed: (note: SavedNote) => void;
  /** Hands an address that leaves the book to the system. */
  openExternal: (url: string) => void;
}

type Listener = () => void;

/**
 * The three-page pager without its view: three renderers that swap the roles previous, current and
 * next as pages turn, so the page on screen is never reloaded by a turn.
 */
export class BookPlayerPager {
  /** Stacking order, first at the bottom. */
  containers: number[] = [0, 1, 2];
  progress = 0;
  dragStart = 0;
  dragOffsetX = 0;
  isDragging = false;
  dragBlocked = false;
  locationPending = false;
  forced = false;
  currentEpubRendererController: EpubRendererController | undefined;

  private readonly recorded: (EpubRendererController | undefined)[] = [undefined, undefined, undefined];
  private controllers: EpubRendererController[] | undefined;
  private readonly animation: TurnAnimation;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly spineFileNames: readonly string[],
    public inputs: BookPlayerPagerInputs,
  ) {
    this.animation = new TurnAnimation(
      (value) => this.setProgress(value),
      () => this.updatePages(),
    );
  }

  get spineLength(): number {
    return this.spineFileNames.length;
  }

  getPageFile = (spineIndex: number): string => this.spineFileNames[spineIndex];

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.animation.stop();
    this.listeners.clear();
  }

  /** A renderer reported "load": keep its controller; once all three have one, start showing. */
  recordController(index: number, controller: EpubRendererController): void {
    this.recorded[index] = controller;
    if (this.recorded.every((recorded) => recorded !== undefined)) this.onAllLoaded();
  }

  private onAllLoaded(): void {
    this.controllers = this.recorded.map((controller) => controller!);
    const style = this.inputs.styleProperties;
    this.inputs.onControllerCreated(new BookPlayerRendererController(this, style));
    // A page that reloads while reading keeps the role the progress gives it; at the start that is container 1.
    this.currentEpubRendererController = this.controllers[rolesAt(this.progress).current];
    for (const index of this.containers) {
      const controller = this.controllers[index];
      controller.styleProperties = style;
      controller.onCss(controller.css);
      controller.onStyle(style);
    }
    this.setLocation(this.inputs.consistentLocation, false);
  }

  allControllers(): readonly EpubRendererController[] {
    return this.controllers ?? [];
  }

  clearSelection(): void {
    for (const controller of this.allControllers()) controller.clearSelection();
  }

  /** Moves the current page to a location; a text page is a content file resolved against the spine. */
  setLocation(location: EpubLocation, forced = false): void {
    const current = this.currentEpubRendererController;
    if (!current) throw new Error('The pages have not loaded yet');
    const spineIndex = typeof location.page === 'number' ? location.page : resolvePageFile(location.page, this.spineFileNames);
    this.locationPending = true;
    const seen = new Set<string>();
    const shown = this.inputs.notes.filter((note) => {
      if (note.highlightedText === '' || seen.has(note.highlightedText)) return false;
      seen.add(note.highlightedText);
      return true;
    });
    current.onLocation(new EpubLocation<number, EpubInnerNavigation>(spineIndex, location.innerNav), forced, (page) => shown.filter((note) => note.page === page));
    this.forced = forced;
  }

  onReadyChanged = (): void => {
    const current = this.currentEpubRendererController;
    if (!current) return;
    this.dragBlocked = !current.isReady;
    if (this.allControllers().every((controller) => controller.isReady)) this.inputs.onSaveLocation?.(current.consistentLocation);
    if (this.locationPending && current.isReady) {
      this.locationPending = false;
      this.updatePages();
      this.forced = false;
    }
  };

  /** Settles `progress` on a rest, gives the roles out and loads the two neighbours around the current page. */
  updatePages(): void {
    const controllers = this.controllers;
    if (!controllers) return;
    const roles = rolesAt(this.progress);
    this.setProgress(roles.previous);
    this.containers = [roles.next, roles.current, roles.previous];
    const current = controllers[roles.current];
    this.currentEpubRendererController = current;
    const { page, innerNav } = current.location;
    const notes = (spineIndex: number) => this.inputs.notes.filter((note) => note.page === spineIndex);
    for (const [role, step] of [
      [roles.previous, -1],
      [roles.next, 1],
    ] as const) {
      const neighbour = controllers[role];
      neighbour.innerPageCount = current.innerPageCount;
      neighbour.onLocation(new EpubLocation(page, new EpubInnerPage(innerNav.page + step)), this.forced, notes);
    }
    this.emit();
  }

  dragStartEvent(): void {
    // A drag while a turn is still animating would start from a page whose neighbours are not loaded yet.
    if (!this.inputs.enabled || this.isDragging || this.dragBlocked || this.animation.isRunning) return;
    this.isDragging = true;
    this.dragStart = this.progress;
    this.dragOffsetX = 0;
    this.clearSelection();
  }

  dragUpdateEvent(deltaX: number): void {
    if (!this.isDragging || this.dragBlocked || !this.inputs.enabled) return;
    this.dragOffsetX += deltaX;
    if (this.inputs.dragPageAnimation) this.setProgress(this.clamp(dragProgress(this.dragStart, this.dragOffsetX)));
  }

  dragEndEvent(velocityX: number): void {
    if (!this.isDragging) return;
    this.isDragging = false;
    if (this.dragBlocked || !this.inputs.enabled) {
      // A drag cut short by a selection or by disabling settles where it began rather than staying half-turned.
      if (this.progress !== this.dragStart) this.animateToPage(0);
      return;
    }
    this.animateToPage(releaseStep(this.progress, this.dragStart, velocityX));
  }

  animateToPage(step: number): void {
    this.clearSelection();
    const from = this.progress;
    const to = this.clamp(roundHalfAwayFromZero(from) + step);
    this.animation.run(from, to, turnDuration(from, to));
  }

  clamp(value: number): number {
    const current = this.currentEpubRendererController;
    if (!current) return this.dragStart;
    return clampProgress(value, this.dragStart, {
      spineIndex: current.location.page,
      innerPage: current.location.innerNav.page,
      innerPageCount: current.innerPageCount,
      spineLength: this.spineLength,
    });
  }

  /**
   * A link leads where its address names, read as a browser reads it, from the file that holds it
   * ("#note" stays in that file); an address that names no spine file so is read from the book's root.
   */
  onLinkPressed = (target: string): void => {
    const link = parseLinkTarget(target);
    if (link.kind === 'external') return this.inputs.openExternal(link.url);
    const shown = this.currentEpubRendererController?.location.page;
    const from = shown === undefined ? undefined : this.spineFileNames[shown];
    const relative = from === undefined ? undefined : link.file === '' ? from : resolveBookPath(from, link.file);
    const file = relative !== undefined && this.spineFileNames.includes(relative.normalize('NFC')) ? relative : link.file;
    this.setLocation(new EpubLocation(file, new EpubInnerAnchor(link.anchor)), false);
  };

  /** A tapped highlight the notes no longer hold (removed meanwhile) is ignored. */
  onNotePressed = (id: string): void => {
    const note = this.inputs.notes.find((candidate) => candidate.id === id);
    if (note) this.inputs.onNotePressed(note);
  };

  private setProgress(value: number): void {
    if (value === this.progress) return;
    this.progress = value;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
