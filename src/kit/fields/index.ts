export { DisTextFieldWidget } from './DisTextFieldWidget';
export { FocusNode } from './FocusNode';
export { Form, FormKey, useFormField, type Validator } from './Form';
export { ArrowDownIcon, LockIcon, SearchIcon } from './icons';
export { OutlinedField, type OutlinedFieldProps } from './OutlinedField';
export { TextEditingController } from './TextEditingController';
export { type Listenable, useListenable } from './useListenable';
export { VlTextfield, type VlTextfieldProps } from './VlTextfield';
export { EMAIL_HINT, EMAIL_PATTERN, isEmail, vlTextfieldValidator } from './validators';
