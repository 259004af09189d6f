// What the app's start takes from the tabs: the page registrations and what the shell's routes
// call. The pages load when first opened, so the app's start reaches the tabs through this file
// and not through their entry (index.ts).
export { HomeNavigation } from './home/home.navigation';
export { showSleepDiaryModal } from './home/sleep-diary.service';
export { ToolsNavigation } from './tools/tools.navigation';
export { YouNavigation } from './you/you.navigation';
export { SettingsNavigation } from './settings/settings.navigation';
export { configureSettingsAddresses } from './settings/settings-addresses';
export { TechniqueResourcesNavigation } from './resources/technique-resources.navigation';
export {
  CustomerSupportMessageNavigation,
  MessageNavigation,
  SignUpForHcpNavigation,
} from './pages/pages.navigation';
export { PerformPatientAndHcpAssociationUseCase } from './pages/perform-patient-and-hcp-association.use-case';
