import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';

// Only the parts of a bar chart, named, so that the rest of chart.js is left out of the build.
Chart.register(BarController, BarElement, CategoryScale, LinearScale);

export { Chart };
