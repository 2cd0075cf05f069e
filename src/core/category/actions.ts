import { actionType } from '../store/actionType';

export const GET_CATEGORIES = actionType('category', 'GET_CATEGORIES');
export const GET_CATEGORIES_SUCCESS = actionType('category', 'GET_CATEGORIES_SUCCESS');
export const GET_CATEGORIES_ERROR = actionType('category', 'GET_CATEGORIES_ERROR');

/** Asks the category loader for the shop's category list. */
export const fetchCategories = () => ({ type: GET_CATEGORIES });
