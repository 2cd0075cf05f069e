export { MIN_HEIGHT } from './constants';
export { fromCharCode } from './fromCharCode';
export { default as Input, type InputProps } from './Input';
export { default as InputBasic, type InputBasicProps } from './InputBasic';
export { default as InputCountry, type InputCountryProps, type StateOption } from './InputCountry';
export { default as InputMobile, type InputMobileProps, type PhoneNumberChange } from './InputMobile';
export { default as InputSelectValue, type InputSelectValueProps } from './InputSelectValue';
export { PhoneInput, type PhoneInputHandle, type PhoneInputProps } from './PhoneInput';
export { default as ViewLabel, type ViewLabelProps } from './ViewLabel';
