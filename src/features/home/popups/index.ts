export { cancelDashboardPopups, checkForUpdate, dashboardPopuos } from './dashboardPopups';
