export * from './eficiency-chart.component';
