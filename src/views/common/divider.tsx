// The screens' hairline divider; the screen kit below the screens draws it, its dialogs too.
export { CommonDivider } from '../../common/divider';
