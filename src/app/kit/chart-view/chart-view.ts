import { Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';

import { barChartContent, BarChartContent } from './bar-chart-config';
import { BarChartFactory, BarChartHandle } from './bar-chart-factory';

const EMPTY: BarChartContent = { labels: [], values: [], yLabel: '' };

/**
 * A bar chart at the bottom of a screen, turned by 90 degrees so that the categories run down
 * the left side and the bars grow to the right. Sized once per creation to the space left
 * below its top.
 */
@Component({
  selector: 'app-v0360-chart',
  standalone: true,
  templateUrl: './chart-view.html',
  styleUrl: './chart-view.css',
})
export class ChartView implements OnDestroy {
  /** The chart in use, once drawn. */
  chart: BarChartHandle | null = null;

  @ViewChild('area', { static: true }) private areaRef!: ElementRef<HTMLElement>;
  @ViewChild('wrapper', { static: true }) private wrapperRef!: ElementRef<HTMLElement>;
  @ViewChild('canvas', { static: true }) private canvasRef!: ElementRef<HTMLCanvasElement>;

  private content: BarChartContent = EMPTY;
  /** Counts creations and removals, so that a chart finished after its removal is dropped. */
  private generation = 0;
  private creating = false;

  constructor(private readonly factory: BarChartFactory) {}

  get canvas(): HTMLCanvasElement {
    return this.canvasRef.nativeElement;
  }

  ngOnDestroy(): void {
    this.discard();
  }

  /** Sets labels, values and axis title and redraws; makes the chart first when there is none. */
  setData(labels: string[], values: number[], yLabel: string): void {
    this.content = barChartContent(labels, values, yLabel);
    if (this.chart) {
      this.chart.setContent(this.content);
    } else if (!this.creating) {
      this.create(this.content);
    }
    // A chart still being made takes the newest content when it is ready.
  }

  /** Makes a new chart sized to the space now left and uses it. */
  makeGraphView(): void {
    this.create(EMPTY);
  }

  /** Collapses the area and destroys the chart in use. */
  removeGraphView(): void {
    this.areaRef.nativeElement.style.height = '0px';
    this.discard();
  }

  private create(content: BarChartContent): void {
    this.discard();
    this.content = content;
    const generation = this.generation;
    const { width, height } = this.measure();
    const area = this.areaRef.nativeElement.style;
    area.width = `${width}px`;
    area.height = `${height}px`;
    // The surface is laid out H wide and W high, then turned into the W by H area.
    const wrapper = this.wrapperRef.nativeElement.style;
    wrapper.width = `${height}px`;
    wrapper.height = `${width}px`;
    wrapper.top = `${-width}px`;
    this.canvas.width = height;
    this.canvas.height = width;
    this.creating = true;
    // Content set while chart.js loads is the content the chart is first drawn with.
    let drawn: BarChartContent | null = null;
    void this.factory
      .create(this.canvas, () => (drawn = this.content))
      .then((chart) => {
        if (generation !== this.generation) {
          chart?.destroy();
          return;
        }
        this.creating = false;
        this.chart = chart;
        if (chart && drawn !== this.content) chart.setContent(this.content);
      });
  }

  private discard(): void {
    this.generation++;
    this.creating = false;
    this.chart?.destroy();
    this.chart = null;
  }

  /** W: the area's width now; H: from the area's top down to the window's lower edge. */
  private measure(): { width: number; height: number } {
    const area = this.areaRef.nativeElement;
    const rect = area.getBoundingClientRect();
    const width = Math.max(0, Math.floor(rect.width || area.clientWidth || 0));
    const innerHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
    const height = Math.max(0, Math.floor(innerHeight - rect.top));
    return { width, height };
  }
}
