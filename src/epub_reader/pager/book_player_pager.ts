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

/** How long the neighbours' renderers wait for the first page before they load anyway. */
export const NEIGHBOURS_AT_LATEST_MS = 1000;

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
  /** The first page has been asked of its renderer, before the neighbours have loaded. */
  firstPageOpening = false;
  /** The first page is on show (or is taking long): the neighbours' renderers may load now, off its path. */
  neighboursMayLoad = false;
  private neighboursTimer: ReturnType<typeof setTimeout> | undefined;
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
    clearTimeout(this.neighboursTimer);
    this.animation.stop();
    this.listeners.clear();
  }

  /**
   * A renderer reported "load": keep its controller. The first page opens as soon as its own
   * renderer has loaded; once all three have, the page gets its controller and the neighbours load.
   */
  recordController(index: number, controller: EpubRendererController): void {
    this.recorded[index] = controller;
    if (!this.controllers && !this.firstPageOpening && index === rolesAt(this.progress).current) {
      this.firstPageOpening = true;
      this.neighboursTimer = setTimeout(() => this.letNeighboursLoad(), NEIGHBOURS_AT_LATEST_MS);
      this.currentEpubRendererController = controller;
      this.styleController(controller);
      this.setLocation(this.inputs.consistentLocation, false);
    }
    if (this.recorded.every((recorded) => recorded !== undefined)) this.onAllLoaded();
  }

  /** Lets the neighbours' renderers load; they also do when the first page takes long, so the page's controls come all the same. */
  private letNeighboursLoad(): void {
    clearTimeout(this.neighboursTimer);
    if (this.neighboursMayLoad) return;
    this.neighboursMayLoad = true;
    this.emit();
  }

  private styleController(controller: EpubRendererController): void {
    controller.styleProperties = this.inputs.styleProperties;
    controller.onCss(controller.css);
    controller.onStyle(this.inputs.styleProperties);
  }

  private onAllLoaded(): void {
    // At the start the first page is on its way already; a page that reloads while reading starts over.
    const opened = this.controllers === undefined && this.firstPageOpening;
    this.controllers = this.recorded.map((controller) => controller!);
    this.inputs.onControllerCreated(new BookPlayerRendererController(this, this.inputs.styleProperties));
    // A page that reloads while reading keeps the role the progress gives it; at the start that is container 1.
    this.currentEpubRendererController = this.controllers[rolesAt(this.progress).current];
    for (const index of this.containers) {
      if (!opened || this.controllers[index] !== this.currentEpubRendererController) this.styleController(this.controllers[index]);
    }
    if (!opened) this.setLocation(this.inputs.consistentLocation, false);
    else if (!this.locationPending) this.updatePages();
    this.emit();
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
    if (this.controllers && this.controllers.every((controller) => controller.isReady)) this.inputs.onSaveLocation?.(current.consistentLocation);
    if (this.locationPending && current.isReady) {
      this.locationPending = false;
      this.letNeighboursLoad();
      // Before its neighbours have loaded they are given their pages once they have.
      this.updatePages();
      this.forced = false;
      this.emit();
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
    // A drag while a turn is still animating, or before the neighbours have loaded, would bring in a page not loaded yet.
    if (!this.inputs.enabled || this.isDragging || this.dragBlocked || this.animation.isRunning || !this.controllers) return;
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
