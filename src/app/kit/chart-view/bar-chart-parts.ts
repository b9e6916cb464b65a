import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DomPlatform,
  LinearScale,
} from 'chart.js';

// Only the parts of a bar chart, named, so that the rest of chart.js is left out of the build.
Chart.register(BarController, BarElement, CategoryScale, LinearScale);

/**
 * Sizes a chart from its surface's own layout box. chart.js reads the box on screen, which the
 * turned wrapper has W high and H wide: it would first draw the chart squeezed into the wrong
 * shape and draw it all again when its size observer reports the true box.
 */
export class TurnedSurfacePlatform extends DomPlatform {
  override getMaximumSize(
    canvas: HTMLCanvasElement,
    width?: number,
    height?: number,
    aspectRatio?: number,
  ): { width: number; height: number } {
    const box = canvas.parentElement;
    if (width === undefined && height === undefined && box) {
      return super.getMaximumSize(canvas, box.clientWidth, box.clientHeight, aspectRatio);
    }
    return super.getMaximumSize(canvas, width, height, aspectRatio);
  }
}

export { Chart };
