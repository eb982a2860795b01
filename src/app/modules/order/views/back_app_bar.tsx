// The pushed ordering screens use the shared app bar of the widgets.
export { BackAppBar } from '#/app/widgets/back_app_bar';
