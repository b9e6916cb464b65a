import { BrowserQRCodeReader } from '@zxing/browser';
import { ChecksumException, FormatException, NotFoundException } from '@zxing/library';

import { FrameDecoder } from './frame-decoder';

/** Decodes preview frames in script, for browsers without a barcode detector. */
export function createZxingFrameDecoder(): FrameDecoder {
  const reader = new BrowserQRCodeReader();
  return (video) => {
    try {
      return Promise.resolve(reader.decode(video).getText());
    } catch (error) {
      // A frame without a whole, readable code: the next frame may have one.
      if (
        error instanceof NotFoundException ||
        error instanceof ChecksumException ||
        error instanceof FormatException
      ) {
        return Promise.resolve(null);
      }
      return Promise.reject(error);
    }
  };
}
