import type React from 'react';

import { MaterialCommunityIcons } from '../../../ui/iconSets';
import type { AttachmentType } from './attachmentTypes';
import { scale } from '../../../ui/theme/scale';

type Drawing = (color: string, size?: number) => React.ReactElement;

function glyph(name: React.ComponentProps<typeof MaterialCommunityIcons>['name']): Drawing {
  return function drawing(color, size = 22) {
    return <MaterialCommunityIcons name={name} color={color} size={scale(size)} />;
  };
}

/** The drawing that stands for a file of each kind. */
export const typeIcons: Record<AttachmentType, Drawing> = {
  Image: glyph('image-outline'),
  Video: glyph('video-outline'),
  Document: glyph('file-document-outline'),
};

/** The drawing of a kind, or nothing for a kind outside the table. */
export const typeIconOf = (type: string, color: string): React.ReactElement | null =>
  Object.prototype.hasOwnProperty.call(typeIcons, type) ? typeIcons[type as AttachmentType](color) : null;

export const folderDrawing = glyph('folder-outline');
export const emptyFilesDrawing = glyph('paperclip');
