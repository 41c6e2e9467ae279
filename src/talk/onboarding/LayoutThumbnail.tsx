// The small picture of a layout's grid: columns × rows cells, coloured by column.
import type { Layout } from '../../core/model/types';
import { layoutPreset, thumbnailColumnColours } from './layoutPresets';

export interface LayoutThumbnailProps {
  id: Layout;
}

export function LayoutThumbnail({ id }: LayoutThumbnailProps) {
  const { cols, rows } = layoutPreset(id);
  const colours = thumbnailColumnColours(cols);
  const cells = [];
  // Cells are pushed row by row because a CSS grid fills its rows first by default. With 6
  // columns, row 1 column 2 is child 1 × 6 + 2 = 8, which lands in column 2 and takes
  // `colours[2]`; swapping the loops would scramble the columns.
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      cells.push(
        <span key={`${r}-${c}`} class="layout-thumb-cell" style={{ background: colours[c] }} />,
      );
    }
  }
  return (
    <div
      class="layout-thumb"
      aria-hidden="true"
      style={{
        gridTemplateColumns: `repeat(${cols}, 1fr)`,
        gridTemplateRows: `repeat(${rows}, 1fr)`,
      }}
    >
      {cells}
    </div>
  );
}
