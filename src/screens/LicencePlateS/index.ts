export { LicencePlateS } from './LicencePlateS';
