import { defineRoute } from '#/app/routes/defineRoute';
import { routeArgs } from '#/app/routes/routeArgs';
import { routeGuards } from '#/app/routes/routeGuards';
import type {
  DetailRecieptArgs,
  EditRecieptArgs,
  IntroArgs,
  ManagerFlagArgs,
  UnitLogArgs,
} from '#/core/navigation/RouteArgs';
import { RouteNames } from '#/core/navigation/RouteNames';
import type { RouteDefinition } from '#/core/navigation/Routes';
import {
  BadAccountControllerKey,
  BuildingIncomingControllerKey,
  BuildingStorageControllerKey,
  CostControllerKey,
  CreatePollControllerKey,
  EditUnitControllerKey,
  MyBuildingsAndUnitsControllerKey,
  SubmitRulesControllerKey,
} from '#/core/registry/keys';
import { SplashScreen } from '#/features/signin/SplashScreen';
import { lazyScreen } from '#/ui/lazy/lazyScreen';

// Screens still to come show the stand-in; each one drops in by pointing its line at its own module.
const LoginScreen = lazyScreen(() => import('#/features/signin/LoginScreen'), 'LoginScreen');
const OtpScreen = lazyScreen(() => import('#/features/signin/OtpScreen'), 'OtpScreen');
const KelvorFeaturesScreen = lazyScreen(
  () => import('#/features/account/KelvorFeaturesScreen'),
  'KelvorFeaturesScreen',
);
const SecretCodeScreen = lazyScreen(() => import('#/features/signin/SecretCodeScreen'), 'SecretCodeScreen');
const RoleManageScreen = lazyScreen(() => import('#/features/signin/RoleManageScreen'), 'RoleManageScreen');
const EmptyBuildingScreen = lazyScreen(
  () => import('#/features/signin/EmptyBuildingScreen'),
  'EmptyBuildingScreen',
);
const AccessControlScreen = lazyScreen(
  () => import('#/features/buildings/AccessControlScreen'),
  'AccessControlScreen',
);
const AccessOrderScreen = lazyScreen(
  () => import('#/features/buildings/AccessOrderScreen'),
  'AccessOrderScreen',
);
const UnitsAccessScreen = lazyScreen(
  () => import('#/features/buildings/UnitsAccessScreen'),
  'UnitsAccessScreen',
);
const MyUnitsAccessScreen = lazyScreen(
  () => import('#/features/buildings/MyUnitsAccessScreen'),
  'MyUnitsAccessScreen',
);
const IntroScreen = lazyScreen<'IntroScreen', IntroArgs>(
  () => import('#/features/signin/IntroScreen'),
  'IntroScreen',
);
const MainScreen = lazyScreen(() => import('#/features/home/MainScreen'), 'MainScreen');
const UserTransactionListScreen = lazyScreen(
  () => import('#/features/fund/UserTransactionListScreen'),
  'UserTransactionListScreen',
);
const BoxPerformanceScreen = lazyScreen(
  () => import('#/features/fund/BoxPerformanceScreen'),
  'BoxPerformanceScreen',
);
const ProfileDetailScreen = lazyScreen(
  () => import('#/features/account/ProfileDetailScreen'),
  'ProfileDetailScreen',
);
const AddNewBuildingUnitScreen = lazyScreen(
  () => import('#/features/buildings/AddNewBuildingUnitScreen'),
  'AddNewBuildingUnitScreen',
);
const AddNewBuildingScreen = lazyScreen(
  () => import('#/features/buildings/AddNewBuildingScreen'),
  'AddNewBuildingScreen',
);
const NotificationDetailScreen = lazyScreen(
  () => import('#/features/messaging/NotificationDetailScreen'),
  'NotificationDetailScreen',
);
const CreatePollScreen = lazyScreen(
  () => import('#/features/messaging/CreatePollScreen'),
  'CreatePollScreen',
);
const SubmitCostScreen = lazyScreen(() => import('#/features/costs/SubmitCostScreen'), 'SubmitCostScreen');
const CostListScreen = lazyScreen(() => import('#/features/costs/CostListScreen'), 'CostListScreen');
const CostDetailScreen = lazyScreen(() => import('#/features/costs/CostDetailScreen'), 'CostDetailScreen');
const SubmitBuildingIncomingScreen = lazyScreen(
  () => import('#/features/costs/SubmitBuildingIncomingScreen'),
  'SubmitBuildingIncomingScreen',
);
const BuildingIncomingListScreen = lazyScreen(
  () => import('#/features/costs/BuildingIncomingListScreen'),
  'BuildingIncomingListScreen',
);
const BuildingIncomingDetailScreen = lazyScreen(
  () => import('#/features/costs/BuildingIncomingDetailScreen'),
  'BuildingIncomingDetailScreen',
);
const IncomingMonthlyReportScreen = lazyScreen(
  () => import('#/features/fund/IncomingMonthlyReportScreen'),
  'IncomingMonthlyReportScreen',
);
const EditRecieptScreen = lazyScreen<'EditRecieptScreen', EditRecieptArgs>(
  () => import('#/features/receipts/EditRecieptScreen'),
  'EditRecieptScreen',
);
const CreateRecieptScreen = lazyScreen<'CreateRecieptScreen', object>(
  () => import('#/features/receipts/CreateRecieptScreen'),
  'CreateRecieptScreen',
);
const BadAccountRecieptListScreen = lazyScreen(
  () => import('#/features/buildings/BadAccountRecieptListScreen'),
  'BadAccountRecieptListScreen',
);
const UnitListScreen = lazyScreen(() => import('#/features/buildings/UnitListScreen'), 'UnitListScreen');
const EditUnitScreen = lazyScreen(() => import('#/features/buildings/EditUnitScreen'), 'EditUnitScreen');
const MyBuildingAndUnits = lazyScreen(
  () => import('#/features/buildings/MyBuildingAndUnits'),
  'MyBuildingAndUnits',
);
const BuildingStorageScreen = lazyScreen(
  () => import('#/features/fund/BuildingStorageScreen'),
  'BuildingStorageScreen',
);
const WithdrawBuildingStorageScreen = lazyScreen(
  () => import('#/features/fund/WithdrawBuildingStorageScreen'),
  'WithdrawBuildingStorageScreen',
);
const SubmitRuleScreen = lazyScreen(
  () => import('#/features/buildings/SubmitRuleScreen'),
  'SubmitRuleScreen',
);
const BankInfoScreen = lazyScreen(() => import('#/features/buildings/BankInfoScreen'), 'BankInfoScreen');
const BadAccountUnitsScreen = lazyScreen(
  () => import('#/features/buildings/BadAccountUnitsScreen'),
  'BadAccountUnitsScreen',
);
const UnitRecieptListScreen = lazyScreen(
  () => import('#/features/buildings/UnitRecieptListScreen'),
  'UnitRecieptListScreen',
);
const DetailRecieptScreen = lazyScreen<'DetailRecieptScreen', DetailRecieptArgs>(
  () => import('#/features/receipts/DetailRecieptScreen'),
  'DetailRecieptScreen',
);
const BusinessScreen = lazyScreen(() => import('#/features/account/BusinessScreen'), 'BusinessScreen');
const AddBusinessScreen = lazyScreen(
  () => import('#/features/account/AddBusinessScreen'),
  'AddBusinessScreen',
);
const ChannelScreen = lazyScreen(() => import('#/features/messaging/ChannelScreen'), 'ChannelScreen');
const PrivateChatScreen = lazyScreen(
  () => import('#/features/messaging/PrivateChatScreen'),
  'PrivateChatScreen',
);
const SupportScreen = lazyScreen(() => import('#/features/messaging/SupportScreen'), 'SupportScreen');
const RecieptMonthlyReportScreen = lazyScreen(
  () => import('#/features/fund/RecieptMonthlyReportScreen'),
  'RecieptMonthlyReportScreen',
);
const CostMonthlyReportScreen = lazyScreen(
  () => import('#/features/fund/CostMonthlyReportScreen'),
  'CostMonthlyReportScreen',
);
const ExportDataScreen = lazyScreen(() => import('#/features/fund/ExportDataScreen'), 'ExportDataScreen');
const LatestExportedListScreen = lazyScreen(
  () => import('#/features/fund/LatestExportedListScreen'),
  'LatestExportedListScreen',
);
const ManageBillsScreen = lazyScreen(() => import('#/features/costs/ManageBillsScreen'), 'ManageBillsScreen');
const AddBillScreen = lazyScreen(() => import('#/features/costs/AddBillScreen'), 'AddBillScreen');
const ContactsListScreen = lazyScreen<'ContactsListScreen', ManagerFlagArgs>(
  () => import('#/features/account/ContactsListScreen'),
  'ContactsListScreen',
);
const AddContactScreen = lazyScreen(() => import('#/features/account/AddContactScreen'), 'AddContactScreen');
const NeighboursScreen = lazyScreen(() => import('#/features/account/NeighboursScreen'), 'NeighboursScreen');
const SmsReminderScreen = lazyScreen(() => import('#/features/fund/SmsReminderScreen'), 'SmsReminderScreen');
const SmsReminderHistoryScreen = lazyScreen(
  () => import('#/features/fund/SmsReminderHistoryScreen'),
  'SmsReminderHistoryScreen',
);
const SmsChargeScreen = lazyScreen(() => import('#/features/fund/SmsChargeScreen'), 'SmsChargeScreen');
const IncreaseUserWalletScreen = lazyScreen(
  () => import('#/features/fund/IncreaseUserWalletScreen'),
  'IncreaseUserWalletScreen',
);
const TestBuildingScreen = lazyScreen(
  () => import('#/features/buildings/TestBuildingScreen'),
  'TestBuildingScreen',
);
const DefaultChargeScreen = lazyScreen(
  () => import('#/features/buildings/DefaultChargeScreen'),
  'DefaultChargeScreen',
);
const CreditorScreen = lazyScreen(() => import('#/features/buildings/CreditorScreen'), 'CreditorScreen');
const CreditorUnitHistoryScreen = lazyScreen<'CreditorUnitHistoryScreen', UnitLogArgs>(
  () => import('#/features/buildings/CreditorUnitHistoryScreen'),
  'CreditorUnitHistoryScreen',
);
const UnitChangesListScreen = lazyScreen<'UnitChangesListScreen', UnitLogArgs>(
  () => import('#/features/buildings/UnitChangesListScreen'),
  'UnitChangesListScreen',
);
const TicketListScreen = lazyScreen(() => import('#/features/account/TicketListScreen'), 'TicketListScreen');
const CreateTicketScreen = lazyScreen(
  () => import('#/features/account/CreateTicketScreen'),
  'CreateTicketScreen',
);

// The detail and form screens work on the controller of the list beneath them.
const costListBeneath = routeGuards.controllerRequired(CostControllerKey);
const incomingListBeneath = routeGuards.controllerRequired(BuildingIncomingControllerKey);

/**
 * Every page of the app, in this order, with its guard and the arguments its screen takes from the
 * extra value. The splash is on the start-up path; every other screen loads lazily.
 */
export const routeTable: readonly RouteDefinition[] = [
  defineRoute(RouteNames.splash, routeGuards.none, SplashScreen, routeArgs.none),
  defineRoute(RouteNames.authLogin, routeGuards.extraRequired, LoginScreen, routeArgs.none),
  defineRoute(RouteNames.authOtp, routeGuards.extraRequired, OtpScreen, routeArgs.none),
  defineRoute(RouteNames.kelvorFeatures, routeGuards.none, KelvorFeaturesScreen, routeArgs.none),
  defineRoute(RouteNames.authSecret, routeGuards.extraRequired, SecretCodeScreen, routeArgs.none),
  defineRoute(RouteNames.authRole, routeGuards.extraRequired, RoleManageScreen, routeArgs.none),
  defineRoute(RouteNames.authEmptyBuilding, routeGuards.extraRequired, EmptyBuildingScreen, routeArgs.none),
  defineRoute(RouteNames.accessControl, routeGuards.extraRequired, AccessControlScreen, routeArgs.none),
  defineRoute(RouteNames.accessControlOrder, routeGuards.extraRequired, AccessOrderScreen, routeArgs.none),
  defineRoute(RouteNames.accessControlUnits, routeGuards.userRequired, UnitsAccessScreen, routeArgs.none),
  defineRoute(RouteNames.accessControlMyUnits, routeGuards.userRequired, MyUnitsAccessScreen, routeArgs.none),
  defineRoute(RouteNames.intro, routeGuards.none, IntroScreen, routeArgs.intro),
  defineRoute(RouteNames.main, routeGuards.userRequired, MainScreen, routeArgs.none),
  defineRoute(
    RouteNames.transactionList,
    routeGuards.userRequired,
    UserTransactionListScreen,
    routeArgs.none,
  ),
  defineRoute(
    RouteNames.buildingBoxPerformance,
    routeGuards.managerRequired,
    BoxPerformanceScreen,
    routeArgs.none,
  ),
  defineRoute(
    RouteNames.profileSingle,
    routeGuards.userRequired,
    ProfileDetailScreen,
    routeArgs.profileDetail,
  ),
  defineRoute(
    RouteNames.unitListAdd,
    routeGuards.userRequired,
    AddNewBuildingUnitScreen,
    routeArgs.comeFromAuth,
  ),
  defineRoute(RouteNames.buildingAdd, routeGuards.userRequired, AddNewBuildingScreen, routeArgs.none),
  defineRoute(
    RouteNames.notificationDetail,
    routeGuards.userRequired,
    NotificationDetailScreen,
    routeArgs.none,
  ),
  defineRoute(
    RouteNames.pullCreate,
    routeGuards.controllerRequired(CreatePollControllerKey),
    CreatePollScreen,
    routeArgs.none,
  ),
  defineRoute(RouteNames.costSubmit, costListBeneath, SubmitCostScreen, routeArgs.submitCost),
  defineRoute(RouteNames.costList, routeGuards.userRequired, CostListScreen, routeArgs.none),
  defineRoute(RouteNames.costDetail, costListBeneath, CostDetailScreen, routeArgs.none),
  defineRoute(RouteNames.incomingSubmit, incomingListBeneath, SubmitBuildingIncomingScreen, routeArgs.none),
  defineRoute(RouteNames.incomingList, routeGuards.userRequired, BuildingIncomingListScreen, routeArgs.none),
  defineRoute(RouteNames.incomingDetail, incomingListBeneath, BuildingIncomingDetailScreen, routeArgs.none),
  defineRoute(
    RouteNames.reportMonthlyIncoming,
    routeGuards.userRequired,
    IncomingMonthlyReportScreen,
    routeArgs.none,
  ),
  defineRoute(RouteNames.recieptEdit, routeGuards.userRequired, EditRecieptScreen, routeArgs.editReciept),
  defineRoute(RouteNames.recieptCreate, routeGuards.userRequired, CreateRecieptScreen, routeArgs.none),
  defineRoute(
    RouteNames.recieptBadAccountList,
    routeGuards.controllerRequired(BadAccountControllerKey),
    BadAccountRecieptListScreen,
    routeArgs.none,
  ),
  defineRoute(
    RouteNames.unitList,
    routeGuards.controllerRequired(MyBuildingsAndUnitsControllerKey),
    UnitListScreen,
    routeArgs.none,
  ),
  defineRoute(
    RouteNames.unitEdit,
    routeGuards.controllerRequired(EditUnitControllerKey),
    EditUnitScreen,
    routeArgs.none,
  ),
  defineRoute(RouteNames.myBuildingAndUnits, routeGuards.userRequired, MyBuildingAndUnits, routeArgs.none),
  defineRoute(RouteNames.checkoutSubmit, routeGuards.userRequired, BuildingStorageScreen, routeArgs.none),
  defineRoute(
    RouteNames.buildingStorageWithdraw,
    routeGuards.all(
      routeGuards.managerRequired,
      routeGuards.controllerRequired(BuildingStorageControllerKey),
    ),
    WithdrawBuildingStorageScreen,
    routeArgs.none,
  ),
  defineRoute(
    RouteNames.ruleSubmit,
    routeGuards.controllerRequired(SubmitRulesControllerKey),
    SubmitRuleScreen,
    routeArgs.none,
  ),
  defineRoute(RouteNames.accountBankInfo, routeGuards.userRequired, BankInfoScreen, routeArgs.none),
  defineRoute(RouteNames.unitListBadAccount, routeGuards.userRequired, BadAccountUnitsScreen, routeArgs.none),
  defineRoute(
    RouteNames.recieptListUnit,
    routeGuards.controllerRequired(MyBuildingsAndUnitsControllerKey),
    UnitRecieptListScreen,
    routeArgs.none,
  ),
  defineRoute(
    RouteNames.recieptDetail,
    routeGuards.userRequired,
    DetailRecieptScreen,
    routeArgs.detailReciept,
  ),
  defineRoute(RouteNames.businessList, routeGuards.userRequired, BusinessScreen, routeArgs.none),
  defineRoute(RouteNames.businessAdd, routeGuards.userRequired, AddBusinessScreen, routeArgs.none),
  defineRoute(RouteNames.channel, routeGuards.userRequired, ChannelScreen, routeArgs.none),
  defineRoute(RouteNames.privateChat, routeGuards.userRequired, PrivateChatScreen, routeArgs.privateChat),
  defineRoute(RouteNames.support, routeGuards.userRequired, SupportScreen, routeArgs.none),
  defineRoute(
    RouteNames.reportMonthlyReciept,
    routeGuards.managerRequired,
    RecieptMonthlyReportScreen,
    routeArgs.none,
  ),
  defineRoute(
    RouteNames.reportMonthlyCost,
    routeGuards.userRequired,
    CostMonthlyReportScreen,
    routeArgs.none,
  ),
  defineRoute(RouteNames.exportData, routeGuards.managerRequired, ExportDataScreen, routeArgs.exportData),
  defineRoute(
    RouteNames.exportDataList,
    routeGuards.managerRequired,
    LatestExportedListScreen,
    routeArgs.none,
  ),
  defineRoute(RouteNames.billList, routeGuards.userRequired, ManageBillsScreen, routeArgs.none),
  defineRoute(RouteNames.billAdd, routeGuards.userRequired, AddBillScreen, routeArgs.managerFlag),
  defineRoute(RouteNames.contactList, routeGuards.userRequired, ContactsListScreen, routeArgs.managerFlag),
  defineRoute(RouteNames.contactAdd, routeGuards.userRequired, AddContactScreen, routeArgs.none),
  defineRoute(RouteNames.neighboursList, routeGuards.userRequired, NeighboursScreen, routeArgs.neighbours),
  defineRoute(RouteNames.smsReminder, routeGuards.managerRequired, SmsReminderScreen, routeArgs.none),
  defineRoute(
    RouteNames.smsReminderHistory,
    routeGuards.managerRequired,
    SmsReminderHistoryScreen,
    routeArgs.none,
  ),
  defineRoute(RouteNames.smsCharge, routeGuards.managerRequired, SmsChargeScreen, routeArgs.none),
  defineRoute(RouteNames.walletIncrease, routeGuards.userRequired, IncreaseUserWalletScreen, routeArgs.none),
  defineRoute(RouteNames.buildingTest, routeGuards.userRequired, TestBuildingScreen, routeArgs.comeFromAuth),
  defineRoute(RouteNames.defaultCharge, routeGuards.managerRequired, DefaultChargeScreen, routeArgs.none),
  defineRoute(RouteNames.managerCreditor, routeGuards.managerRequired, CreditorScreen, routeArgs.none),
  defineRoute(
    RouteNames.managerCreditorHistory,
    routeGuards.userRequired,
    CreditorUnitHistoryScreen,
    routeArgs.unitLog,
  ),
  defineRoute(RouteNames.unitChanges, routeGuards.userRequired, UnitChangesListScreen, routeArgs.unitLog),
  defineRoute(RouteNames.ticketList, routeGuards.userRequired, TicketListScreen, routeArgs.none),
  defineRoute(RouteNames.ticketCreate, routeGuards.userRequired, CreateTicketScreen, routeArgs.none),
];
