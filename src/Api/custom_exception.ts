export { CustomException } from '../platform/custom_exception';
