import './App/Shell/register';
