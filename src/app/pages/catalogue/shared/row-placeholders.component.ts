/*
 * Draws animated skeleton bars laid out like a product row, with a square picture taking 30 % of
 * the width and three text lines of differing length beside it. It holds no loading state and
 * requests nothing: the parent decides when it is on the page, and its one input decides whether a
 * heading bar comes first.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** Five placeholder rows (and a heading bar) while a list has not loaded yet. */
@Component({
  selector: 'app-row-placeholders',
  template: `
    @if (heading()) {
      <ion-skeleton-text class="placeholder-heading" [animated]="true"></ion-skeleton-text>
    }
    @for (row of rows; track row) {
      <div class="placeholder-row">
        <ion-skeleton-text class="placeholder-picture" [animated]="true"></ion-skeleton-text>
        <div class="placeholder-lines">
          <ion-skeleton-text [animated]="true" style="width: 50%"></ion-skeleton-text>
          <ion-skeleton-text [animated]="true" style="width: 80%"></ion-skeleton-text>
          <ion-skeleton-text [animated]="true" style="width: 60%"></ion-skeleton-text>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 12px;
    }
    .placeholder-heading {
      width: 40%;
      height: 18px;
      margin-bottom: 12px;
    }
    .placeholder-row {
      display: flex;
      gap: 12px;
      margin-bottom: 16px;
    }
    .placeholder-picture {
      flex: 0 0 30%;
      aspect-ratio: 1;
      height: auto;
    }
    .placeholder-lines {
      flex: 1 1 auto;
    }
  `,
  imports: [IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RowPlaceholdersComponent {
  /**
   * Off unless the parent binds it, so the rows then start without a bar above them.
   */
  readonly heading = input(false);
  /**
   * The numbers are only loop items and track keys, so they must stay distinct; the array's length
   * sets how many rows are drawn.
   */
  readonly rows = [0, 1, 2, 3, 4];
}
